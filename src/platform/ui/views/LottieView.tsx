import { memo, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '../../../utils/assetUrl';
import { print } from '../../log';
import { laterViewsBuilt } from './Later';

type AnimationData = Record<string, unknown>;

// One download per animation file for the whole process.
const files = new Map<string, Promise<AnimationData>>();

function loadFile(path: string): Promise<AnimationData> {
  let file = files.get(path);
  if (!file) {
    file = fetch(assetUrl(path)).then(async (r) => {
      if (!r.ok) throw new Error(`HTTP ${r.status}`);
      return (await r.json()) as AnimationData;
    });
    // A failed download may be tried again by the next view.
    file.catch(() => files.delete(path));
    files.set(path, file);
  }
  return file;
}

// Building an animation's elements is long work: the animations of a page are built one per
// task, so that the page answers a tap between two of them.
let lastBuilt: Promise<unknown> = Promise.resolve();

function buildInTurn<T>(build: () => T): Promise<T> {
  const built = lastBuilt.then(() => new Promise((resolve) => setTimeout(resolve, 0))).then(build);
  // What was built is not kept here: a closed page's animation would keep its elements alive.
  lastBuilt = built.then(
    () => undefined,
    () => undefined,
  );
  return built;
}

interface Playing {
  play(): void;
  pause(): void;
  /** On screen, so it plays unless held. */
  shown: boolean;
}

// Every animation on a page, and how many callers hold them still.
const playing = new Set<Playing>();
let holds = 0;

const follow = (p: Playing) => (p.shown && holds === 0 ? p.play() : p.pause());

/**
 * Holds every animation still until the returned release is called, so that
 * long work on the page (a capture of it, say) does not compete with a frame
 * of animation on every display refresh.
 */
export function holdAnimations(): () => void {
  holds++;
  playing.forEach(follow);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds--;
    playing.forEach(follow);
  };
}

export interface LottieViewProps {
  /** The animation file among the module's assets, e.g. "images/ai_animation.json". */
  path: string;
  width: number;
  height: number;
  loop?: boolean;
  style?: CSSProperties;
}

/**
 * Plays a vector animation in the Lottie format (the light SVG player) from
 * one of the module's files, once the page around it is built (its `Later`
 * views too). It plays only while on screen and not held (holdAnimations),
 * and is torn down with the view. A file that cannot be loaded leaves the
 * box empty.
 */
export const LottieView = memo(function LottieView({
  path,
  width,
  height,
  loop = true,
  style,
}: LottieViewProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let gone = false;
    let stop = () => undefined as void;
    void (async () => {
      try {
        // Playing takes the main thread every frame: not while the page is still being built.
        await laterViewsBuilt();
        if (gone) return;
        const [data, { default: lottie }] = await Promise.all([
          loadFile(path),
          import('lottie-web/build/player/lottie_light'),
        ]);
        if (gone) return;
        const anim = await buildInTurn(() =>
          gone
            ? null
            : lottie.loadAnimation({
                container: el,
                renderer: 'svg',
                loop,
                autoplay: true,
                animationData: data,
                rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
              }),
        );
        if (!anim) return;
        const entry: Playing = {
          play: () => anim.play(),
          pause: () => anim.pause(),
          shown: true,
        };
        playing.add(entry);
        follow(entry);
        let io: IntersectionObserver | undefined;
        if (typeof IntersectionObserver !== 'undefined') {
          io = new IntersectionObserver((entries) => {
            entry.shown = entries.at(-1)?.isIntersecting ?? entry.shown;
            follow(entry);
          });
          io.observe(el);
        }
        stop = () => {
          io?.disconnect();
          playing.delete(entry);
          anim.destroy();
        };
      } catch (e) {
        print(`LottieView: cannot play ${path}: ${String(e)}`);
      }
    })();
    return () => {
      gone = true;
      stop();
    };
  }, [path, loop]);

  return (
    <div
      ref={box}
      aria-hidden
      data-animation={path}
      style={{ width, height, flexShrink: 0, lineHeight: 0, ...style }}
    />
  );
});
