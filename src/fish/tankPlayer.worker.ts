// The fish tank played off the page's main thread: the fish, their updates
// and both layers live here, on the canvases the page handed over; the page
// only passes on the finger's gestures, its size and whether it is shown.
import { print } from '../platform/log';
import { createFrameLoop } from '../platform/ui/animation';
// Not from the canvas kit's index, which brings its React views: a worker has no page.
import { OffscreenLayer } from '../platform/ui/canvas/offscreen';
import type { Size } from '../platform/ui/canvas';
import type { ToTank } from './tankMessages';
import { TankScene } from './tankScene';

const scope = self as unknown as { onmessage: ((e: MessageEvent<ToTank>) => void) | null };

let scene: TankScene | null = null;
let layers: OffscreenLayer[] = [];
let shown = true;
const frames = createFrameLoop((t) => scene?.frame(t));

function resize(size: Size): void {
  for (const layer of layers) layer.resize(size);
  scene?.resize(size);
}

scope.onmessage = ({ data: m }) => {
  const tank = scene?.tank;
  switch (m.type) {
    case 'canvases': {
      const s = new TankScene(m.pixelRatio);
      const seaweed = new OffscreenLayer(m.seaweed, s.paintSeaweed, m.pixelRatio);
      const fish = new OffscreenLayer(m.fish, s.paintFish, m.pixelRatio);
      s.attach(seaweed, fish);
      scene = s;
      layers = [seaweed, fish];
      resize(m.size);
      break;
    }
    case 'size':
      resize(m.size);
      break;
    case 'shown':
      shown = m.shown;
      break;
    case 'tapDown':
      tank?.onTapDown(m);
      break;
    case 'panUpdate':
      tank?.onPanUpdate(m);
      break;
    case 'tapUp':
      tank?.onTapUp();
      break;
    case 'tap':
      if (scene) tank?.onTap(scene.size);
      break;
    case 'panEnd':
      tank?.onPanEnd();
      break;
    default:
      print(`tank player: unknown message ${JSON.stringify(m satisfies never)}`);
  }
  const on = shown && scene !== null;
  if (on && !frames.running) {
    scene?.resume();
    frames.start();
  } else if (!on) {
    frames.stop();
  }
};
