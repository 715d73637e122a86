// Plays a JSON vector animation from the app's assets with the light (SVG-only) Lottie player. The
// player is loaded on first use (a chunk of its own, not in the first bundle); the animation's JSON
// is fetched from its asset path. The box takes the animation's aspect ratio, as wide as its parent
// allows but not wider than the animation's own width; it is empty while loading and after a failure.

import { Suspense, lazy, useEffect, useRef, useState, type CSSProperties } from 'react';
import type { AnimationItem } from 'lottie-web';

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

function boxStyle(size: AnimationSize | null, style: CSSProperties | undefined): CSSProperties {
  return {
    width: '100%',
    ...(size ? { maxWidth: size.w, aspectRatio: `${size.w} / ${size.h}` } : {}),
    marginLeft: 'auto',
    marginRight: 'auto',
    ...style,
  };
}

const LightPlayer = lazy(async () => {
  const lottie = (await import('lottie-web/build/player/lottie_light')).default;

  function Player({ src, loop = true, style, testId }: LottiePlayerProps) {
    const ref = useRef<HTMLDivElement>(null);
    const [size, setSize] = useState<AnimationSize | null>(null);

    useEffect(() => {
      const container = ref.current;
      if (!container) return;
      const abort = new AbortController();
      let animation: AnimationItem | null = null;
      fetch(src, { signal: abort.signal })
        .then((res) => {
          if (!res.ok) throw new Error(`${src}: status ${res.status}`);
          return res.json() as Promise<unknown>;
        })
        .then((data) => {
          if (abort.signal.aborted) return;
          const declared = animationSizeOf(data);
          if (!declared) throw new Error(`${src}: not an animation`);
          setSize(declared);
          animation = lottie.loadAnimation({
            container,
            renderer: 'svg',
            loop,
            autoplay: true,
            animationData: data,
            rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
          });
        })
        .catch((error: unknown) => {
          if (!abort.signal.aborted) console.log('Error: ', error);
        });
      return () => {
        abort.abort();
        animation?.destroy();
        animation = null;
      };
    }, [src, loop]);

    return <div ref={ref} style={boxStyle(size, style)} data-testid={testId} aria-hidden />;
  }

  return { default: Player };
});

export function LottiePlayer(props: LottiePlayerProps) {
  return (
    <Suspense fallback={<div style={boxStyle(null, props.style)} data-testid={props.testId} aria-hidden />}>
      <LightPlayer {...props} />
    </Suspense>
  );
}
