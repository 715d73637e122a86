// A single line of text that scrolls sideways without end. Each round moves the strip by one text
// width plus the blank space: it speeds up from rest (linear ramp), runs at the set velocity, slows
// down to rest (ease-out), then pauses before the next round. The text is repeated along the strip so
// the line is never empty. The motion is computed from the elapsed time (marqueeOffset), so it stays
// right whatever the frame rate is.

import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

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

export interface MarqueeProps {
  text: string;
  style?: CSSProperties;
  /** Height of the line in logical pixels. */
  height: number;
  motion?: Partial<MarqueeMotion>;
}

/** The endless scrolling line. */
export function Marquee({ text, style, height, motion }: MarqueeProps) {
  const m: MarqueeMotion = { ...DEFAULT_MARQUEE_MOTION, ...motion };
  const boxRef = useRef<HTMLDivElement>(null);
  const stripRef = useRef<HTMLDivElement>(null);
  const measureRef = useRef<HTMLSpanElement>(null);
  const [layout, setLayout] = useState({ textWidth: 0, boxWidth: 0 });

  // Measure the text and the box; again when either changes size (fonts loading, rotation).
  useLayoutEffect(() => {
    const box = boxRef.current;
    const measure = measureRef.current;
    if (!box || !measure) return;
    const read = () => setLayout({ textWidth: measure.getBoundingClientRect().width, boxWidth: box.clientWidth });
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(box);
    observer.observe(measure);
    return () => observer.disconnect();
  }, [text]);

  const roundLength = layout.textWidth + m.blankSpace;
  const { velocity, blankSpace, startPadding, accelerationMs, decelerationMs, pauseAfterRoundMs } = m;

  useLayoutEffect(() => {
    const strip = stripRef.current;
    if (!strip || !(layout.textWidth > 0)) return;
    const motionNow: MarqueeMotion = { velocity, blankSpace, startPadding, accelerationMs, decelerationMs, pauseAfterRoundMs };
    let frame = 0;
    let start: number | null = null;
    const draw = (now: number) => {
      if (start === null) start = now;
      const moved = marqueeOffset(now - start, roundLength, motionNow) % roundLength;
      strip.style.transform = `translate3d(${startPadding - moved}px, 0, 0)`;
      frame = requestAnimationFrame(draw);
    };
    strip.style.transform = `translate3d(${startPadding}px, 0, 0)`;
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, [layout.textWidth, roundLength, velocity, blankSpace, startPadding, accelerationMs, decelerationMs, pauseAfterRoundMs]);

  // Enough repeats to cover the box from the start padding on, plus one round that scrolls in.
  const repeats = layout.textWidth > 0 ? Math.max(2, Math.ceil((layout.boxWidth + roundLength) / roundLength) + 1) : 1;
  const items = [];
  for (let i = 0; i < repeats; i++) {
    items.push(
      <span key={i} aria-hidden={i > 0 || undefined} style={{ display: 'inline-block', paddingRight: blankSpace, whiteSpace: 'pre' }}>
        {text}
      </span>,
    );
  }

  return (
    <div
      ref={boxRef}
      className="marquee"
      style={{ position: 'relative', overflow: 'hidden', height, lineHeight: `${height}px`, whiteSpace: 'nowrap', ...style }}
    >
      <span ref={measureRef} aria-hidden style={{ position: 'absolute', visibility: 'hidden', whiteSpace: 'pre', left: 0, top: 0 }}>
        {text}
      </span>
      <div ref={stripRef} data-testid="marquee-strip" style={{ display: 'inline-block', willChange: 'transform', transform: `translate3d(${startPadding}px, 0, 0)` }}>
        {items}
      </div>
    </div>
  );
}
