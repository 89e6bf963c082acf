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
 * views too). It plays only while on screen and is torn down with the view. A file that cannot be loaded leaves the box empty.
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
        const anim = lottie.loadAnimation({
          container: el,
          renderer: 'svg',
          loop,
          autoplay: true,
          animationData: data,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        let io: IntersectionObserver | undefined;
        if (typeof IntersectionObserver !== 'undefined') {
          io = new IntersectionObserver((entries) => {
            if (entries.at(-1)?.isIntersecting) anim.play();
            else anim.pause();
          });
          io.observe(el);
        }
        stop = () => {
          io?.disconnect();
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
