// Plays a JSON vector animation from the app's assets with the light (SVG-only) Lottie player. The
// player is loaded on first use (a chunk of its own, not in the first bundle); the animation's JSON
// is fetched from its asset path. The box takes the animation's aspect ratio, as wide as its parent
// allows but not wider than the animation's own width; it is empty while loading and after a failure.
//
// A page that is about to show an animation can prepare it while the user is still busy with the
// page before (prepareAnimation): the player and the JSON are loaded, and the animation's drawing
// is built in an idle moment into a detached box, which the next LottiePlayer of that animation
// takes over and starts, so showing it costs no build inside a tap.

import { Suspense, lazy, useEffect, useRef, useState, type CSSProperties } from 'react';
import type { AnimationItem } from 'lottie-web';
import { whenIdle } from '../utils/idle';
import { logFailure } from '../data/log';
import './lottie_player.css';

export interface LottiePlayerProps {
  /** Asset path of the animation, for example "assets/lotties/success_lottie.json". */
  src: string;
  /** Default true. */
  loop?: boolean;
  style?: CSSProperties;
  testId?: string;
}

interface AnimationSize {
  readonly w: number;
  readonly h: number;
}

/** The width and height an animation file declares, when both are positive numbers. */
export function animationSizeOf(data: unknown): AnimationSize | null {
  if (typeof data !== 'object' || data === null) return null;
  const { w, h } = data as { w?: unknown; h?: unknown };
  if (typeof w !== 'number' || typeof h !== 'number' || !(w > 0) || !(h > 0) || !Number.isFinite(w) || !Number.isFinite(h)) return null;
  return { w, h };
}

/** The box's own width and aspect ratio, once the animation is known, and the player's style. */
function boxStyle(size: AnimationSize | null, style: CSSProperties | undefined): CSSProperties {
  return {
    ...(size ? { maxWidth: size.w, aspectRatio: `${size.w} / ${size.h}` } : {}),
    ...style,
  };
}

const loadLottie = () => import('lottie-web/build/player/lottie_light').then((m) => m.default);
type Lottie = Awaited<ReturnType<typeof loadLottie>>;

async function fetchAnimation(src: string, signal?: AbortSignal): Promise<{ data: unknown; size: AnimationSize }> {
  const res = await fetch(src, { signal });
  if (!res.ok) throw new Error(`${src}: status ${res.status}`);
  const data = (await res.json()) as unknown;
  const size = animationSizeOf(data);
  if (!size) throw new Error(`${src}: not an animation`);
  return { data, size };
}

function build(lottie: Lottie, container: HTMLElement, data: unknown, loop: boolean, autoplay: boolean): AnimationItem {
  return lottie.loadAnimation({ container, renderer: 'svg', loop, autoplay, animationData: data, rendererSettings: { preserveAspectRatio: 'xMidYMid meet' } });
}

interface PreparedAnimation {
  readonly src: string;
  readonly loop: boolean;
  readonly box: HTMLDivElement;
  readonly animation: AnimationItem;
  readonly size: AnimationSize;
}

/** Animations built ahead, each waiting for the one player that takes it over. */
const prepared = new Map<string, Promise<PreparedAnimation | null>>();

/** Loads the player and the animation, then builds it in an idle moment for the next player of src. */
export function prepareAnimation(src: string, loop = true): void {
  if (prepared.has(src) || typeof document === 'undefined') return;
  const ready = Promise.all([loadLottie(), fetchAnimation(src)])
    .then(
      ([lottie, { data, size }]) =>
        new Promise<PreparedAnimation>((ok) =>
          whenIdle(() => {
            const box = document.createElement('div');
            box.style.width = '100%';
            box.style.height = '100%';
            ok({ src, loop, box, animation: build(lottie, box, data, loop, false), size });
          }),
        ),
    )
    .catch((error: unknown) => {
      logFailure('Error: ', error);
      prepared.delete(src);
      return null;
    });
  prepared.set(src, ready);
}

/** Takes the animation built ahead for src (once), when one is ready. */
async function takePrepared(src: string, loop: boolean): Promise<PreparedAnimation | null> {
  const ready = prepared.get(src);
  if (!ready) return null;
  prepared.delete(src);
  const animation = await ready;
  if (animation && animation.loop !== loop) {
    animation.animation.destroy();
    return null;
  }
  return animation;
}

const LightPlayer = lazy(async () => {
  const lottie = await loadLottie();

  function Player({ src, loop = true, style, testId }: LottiePlayerProps) {
    const ref = useRef<HTMLDivElement>(null);
    const [size, setSize] = useState<AnimationSize | null>(null);

    useEffect(() => {
      const container = ref.current;
      if (!container) return;
      const abort = new AbortController();
      let animation: AnimationItem | null = null;
      const start = async () => {
        const ahead = await takePrepared(src, loop);
        if (ahead) {
          if (abort.signal.aborted) {
            ahead.animation.destroy();
            return;
          }
          setSize(ahead.size);
          container.appendChild(ahead.box);
          animation = ahead.animation;
          animation.play();
          return;
        }
        const { data, size: declared } = await fetchAnimation(src, abort.signal);
        if (abort.signal.aborted) return;
        setSize(declared);
        animation = build(lottie, container, data, loop, true);
      };
      start().catch((error: unknown) => {
        if (!abort.signal.aborted) logFailure('Error: ', error);
      });
      return () => {
        abort.abort();
        animation?.destroy();
        animation = null;
      };
    }, [src, loop]);

    return <div ref={ref} className="lottie-box" style={boxStyle(size, style)} data-testid={testId} aria-hidden />;
  }

  return { default: Player };
});

export function LottiePlayer(props: LottiePlayerProps) {
  return (
    <Suspense fallback={<div className="lottie-box" style={boxStyle(null, props.style)} data-testid={props.testId} aria-hidden />}>
      <LightPlayer {...props} />
    </Suspense>
  );
}
