// A single line of text that scrolls sideways without end. Each round moves the strip by one text
// width plus the blank space: it speeds up from rest (linear ramp), runs at the set velocity, slows
// down to rest (ease-out), then pauses before the next round. The text is repeated along the strip so
// the line is never empty. marqueeOffset gives the motion as a function of the elapsed time; the
// line plays it as a CSS animation of `transform` (marqueeKeyframes), so it runs on the compositor
// without script, and it is paused while its page lies hidden under another one. The sizes come from
// a ResizeObserver, so drawing the line never forces a layout.

import { useEffect, useId, useRef, useState, type CSSProperties } from 'react';
import './marquee.css';

export interface MarqueeMotion {
  /** Logical pixels per second. */
  velocity: number;
  /** Blank space between two repeats of the text. */
  blankSpace: number;
  /** Where the text starts, from the left edge. */
  startPadding: number;
  accelerationMs: number;
  decelerationMs: number;
  pauseAfterRoundMs: number;
}

export const DEFAULT_MARQUEE_MOTION: MarqueeMotion = {
  velocity: 100,
  blankSpace: 20,
  startPadding: 10,
  accelerationMs: 1000,
  decelerationMs: 500,
  pauseAfterRoundMs: 1000,
};

/** The ease-out curve (cubic-bezier(0, 0, 0.58, 1)); its slope at the start is 1 / 0.58. */
const EASE_OUT = { x1: 0, y1: 0, x2: 0.58, y2: 1 };
const EASE_OUT_START_SLOPE = 1 / 0.58;

function bezier(t: number, p1: number, p2: number): number {
  const u = 1 - t;
  return 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t;
}

/** The ease-out curve's value at x (0..1), found by bisection on the curve's parameter. */
export function easeOut(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, EASE_OUT.x1, EASE_OUT.x2) < x) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, EASE_OUT.y1, EASE_OUT.y2);
}

/** The phases of one round for a round of the given length (text width plus blank space). */
export function marqueeRound(roundLength: number, m: MarqueeMotion = DEFAULT_MARQUEE_MOTION) {
  const v = Math.max(1, m.velocity);
  // Lengths covered while speeding up (linear ramp: half the full-speed distance) and slowing down
  // (the ease-out curve meets the full speed at its start).
  let accelLength = (v * m.accelerationMs) / 1000 / 2;
  let decelLength = (v * m.decelerationMs) / 1000 / EASE_OUT_START_SLOPE;
  const rampLengths = accelLength + decelLength;
  if (rampLengths > roundLength) {
    // A very short round: shrink both ramps so the round still moves exactly one length.
    const k = roundLength / rampLengths;
    accelLength *= k;
    decelLength *= k;
  }
  const linearLength = Math.max(0, roundLength - accelLength - decelLength);
  const linearMs = (linearLength / v) * 1000;
  const movingMs = m.accelerationMs + linearMs + m.decelerationMs;
  return { accelLength, decelLength, linearLength, linearMs, movingMs, totalMs: movingMs + m.pauseAfterRoundMs };
}

/**
 * How far (logical pixels, growing) the strip has moved after elapsedMs. Each round moves it by
 * exactly roundLength; the caller shows it modulo roundLength.
 */
export function marqueeOffset(elapsedMs: number, roundLength: number, m: MarqueeMotion = DEFAULT_MARQUEE_MOTION): number {
  if (!(roundLength > 0) || !(elapsedMs > 0)) return 0;
  const r = marqueeRound(roundLength, m);
  const rounds = Math.floor(elapsedMs / r.totalMs);
  let t = elapsedMs - rounds * r.totalMs;
  let inRound: number;
  if (t < m.accelerationMs) {
    const x = t / m.accelerationMs;
    inRound = r.accelLength * x * x;
  } else if ((t -= m.accelerationMs) < r.linearMs) {
    inRound = r.accelLength + (r.linearMs > 0 ? (r.linearLength * t) / r.linearMs : 0);
  } else if ((t -= r.linearMs) < m.decelerationMs) {
    inRound = r.accelLength + r.linearLength + r.decelLength * easeOut(t / m.decelerationMs);
  } else {
    inRound = roundLength;
  }
  return rounds * roundLength + inRound;
}

/** One keyframe of a round: where (0..1 of the round's time), how far moved, and the easing to the next. */
export interface MarqueeKeyframe {
  offset: number;
  moved: number;
  easing: string;
}

/** x² as a cubic Bézier curve: the linear speed-up from rest. */
export const SPEED_UP_EASING = 'cubic-bezier(0.3333, 0, 0.6667, 0.3333)';
const SLOW_DOWN_EASING = `cubic-bezier(${EASE_OUT.x1}, ${EASE_OUT.y1}, ${EASE_OUT.x2}, ${EASE_OUT.y2})`;

/** The keyframes of one round (its duration is marqueeRound(...).totalMs), following marqueeOffset. */
export function marqueeKeyframes(roundLength: number, m: MarqueeMotion = DEFAULT_MARQUEE_MOTION): MarqueeKeyframe[] {
  const r = marqueeRound(roundLength, m);
  const at = (ms: number) => ms / r.totalMs;
  const frames: MarqueeKeyframe[] = [{ offset: 0, moved: 0, easing: SPEED_UP_EASING }];
  frames.push({ offset: at(m.accelerationMs), moved: r.accelLength, easing: 'linear' });
  if (r.linearMs > 0) frames.push({ offset: at(m.accelerationMs + r.linearMs), moved: r.accelLength + r.linearLength, easing: SLOW_DOWN_EASING });
  else frames[frames.length - 1]!.easing = SLOW_DOWN_EASING;
  frames.push({ offset: at(r.movingMs), moved: roundLength, easing: 'linear' });
  if (r.movingMs < r.totalMs) frames.push({ offset: 1, moved: roundLength, easing: 'linear' });
  return frames;
}

/** The @keyframes rule of a round that starts at startPadding. */
export function marqueeKeyframesCss(name: string, frames: readonly MarqueeKeyframe[], startPadding: number): string {
  const steps = frames.map(
    (f) => `${(f.offset * 100).toFixed(4)}% { transform: translate3d(${(startPadding - f.moved).toFixed(3)}px, 0, 0); animation-timing-function: ${f.easing}; }`,
  );
  return `@keyframes ${name} { ${steps.join(' ')} }`;
}

export interface MarqueeProps {
  text: string;
  style?: CSSProperties;
  /** Height of the line in logical pixels. */
  height: number;
  motion?: Partial<MarqueeMotion>;
}

interface LineLayout {
  textWidth: number;
  boxWidth: number;
}

/** The endless scrolling line. */
export function Marquee({ text, style, height, motion }: MarqueeProps) {
  const m: MarqueeMotion = { ...DEFAULT_MARQUEE_MOTION, ...motion };
  const boxRef = useRef<HTMLDivElement>(null);
  const measureRef = useRef<HTMLSpanElement>(null);
  const [layout, setLayout] = useState<LineLayout>({ textWidth: 0, boxWidth: 0 });
  const animationName = `marquee-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;

  // The text's and the box's widths, as the layout gives them (fonts loading, rotation): the
  // observer reports them after a layout the browser did anyway.
  useEffect(() => {
    const box = boxRef.current;
    const measure = measureRef.current;
    if (!box || !measure || typeof ResizeObserver === 'undefined') return;
    const widths = { text: 0, box: 0 };
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const width = entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;
        if (entry.target === measure) widths.text = width;
        else widths.box = width;
      }
      setLayout((old) => (old.textWidth === widths.text && old.boxWidth === widths.box ? old : { textWidth: widths.text, boxWidth: widths.box }));
    });
    observer.observe(box);
    observer.observe(measure);
    return () => observer.disconnect();
  }, [text]);

  const roundLength = layout.textWidth + m.blankSpace;
  const { blankSpace, startPadding } = m;
  const moving = layout.textWidth > 0;
  const keyframes = moving ? marqueeKeyframesCss(animationName, marqueeKeyframes(roundLength, m), startPadding) : '';
  const stripStyle: CSSProperties = { transform: `translate3d(${startPadding}px, 0, 0)` };
  // Set property by property, never with the `animation` shorthand: the shorthand would also set the
  // play state in the element's own style, over the style sheet's rule that pauses the line while
  // its page lies hidden under another.
  if (moving) {
    stripStyle.animationName = animationName;
    stripStyle.animationDuration = `${marqueeRound(roundLength, m).totalMs.toFixed(0)}ms`;
    stripStyle.animationTimingFunction = 'linear';
    stripStyle.animationIterationCount = 'infinite';
  }

  // Enough repeats to cover the box from the start padding on, plus one round that scrolls in.
  const repeats = moving ? Math.max(2, Math.ceil((layout.boxWidth + roundLength) / roundLength) + 1) : 1;
  const items = [];
  for (let i = 0; i < repeats; i++) {
    items.push(
      <span key={i} aria-hidden={i > 0 || undefined} className="marquee-round" style={{ paddingRight: blankSpace }}>
        {text}
      </span>,
    );
  }

  return (
    <div
      ref={boxRef}
      className="marquee"
      style={{ height, lineHeight: `${height}px`, ...style }}
    >
      {moving && <style>{keyframes}</style>}
      <span ref={measureRef} aria-hidden className="marquee-measure">
        {text}
      </span>
      <div className="marquee-strip" data-testid="marquee-strip" style={stripStyle}>
        {items}
      </div>
    </div>
  );
}
