/*
 * Checks the marquee's motion formula, then checks that the CSS keyframes made from it play the
 * same motion. The first suite samples marqueeOffset at chosen times and compares it with the
 * phase lengths and durations from marqueeRound. The second has no browser to play the animation,
 * so two helpers compute it: played finds the keyframe segment for a moment, and timing applies
 * that segment's easing.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_MARQUEE_MOTION, easeOut, marqueeKeyframes, marqueeKeyframesCss, marqueeOffset, marqueeRound, type MarqueeKeyframe } from './marquee';

/** A CSS timing function's value at x (cubic-bezier solved by bisection, as a browser does). */
function timing(easing: string, x: number): number {
  if (easing === 'linear') return x;
  const [x1, y1, x2, y2] = /cubic-bezier\(([^)]*)\)/.exec(easing)![1]!.split(',').map(Number) as [number, number, number, number];
  // One coordinate of a cubic Bézier curve running from 0 to 1; the start point's term is zero and
  // is left out.
  const curve = (t: number, p1: number, p2: number) => 3 * (1 - t) ** 2 * t * p1 + 3 * (1 - t) * t * t * p2 + t ** 3;
  let lo = 0;
  let hi = 1;
  // Halves the interval 40 times to find the parameter where the curve's x equals the given time
  // share, leaving an error of about 1e-12. This needs x to rise with the parameter, which CSS
  // ensures by keeping x1 and x2 between 0 and 1.
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (curve(mid, x1, x2) < x) lo = mid;
    else hi = mid;
  }
  return curve((lo + hi) / 2, y1, y2);
}

/** Where a CSS animation of these keyframes stands at this share of its duration. */
function played(frames: readonly MarqueeKeyframe[], at: number): number {
  let i = 0;
  // Stops at the last pair of frames so that i + 1 stays a valid index, even at share 1. At least
  // two frames are needed.
  while (i < frames.length - 2 && at >= frames[i + 1]!.offset) i++;
  const a = frames[i]!;
  const b = frames[i + 1]!;
  // A final segment of zero length would divide by zero, so it counts as finished.
  const x = b.offset > a.offset ? Math.min(1, Math.max(0, (at - a.offset) / (b.offset - a.offset))) : 1;
  // As in CSS, the easing of the frame that starts a segment governs it.
  return a.moved + (b.moved - a.moved) * timing(a.easing, x);
}

const ROUND = 500; // text width 480 + blank space 20

describe('marquee motion', () => {
  const r = marqueeRound(ROUND);

  it('a round speeds up for 1 s, runs at 100 px/s, slows down for 0.5 s, then pauses 1 s', () => {
    expect(r.accelLength).toBeCloseTo(50);
    expect(r.movingMs).toBeCloseTo(1000 + r.linearMs + 500);
    expect(r.totalMs - r.movingMs).toBe(1000);
    // At full speed: 100 px per second.
    const t = 1000 + r.linearMs / 2;
    // Both samples lie in the full-speed phase, where 100 ms at 100 px/s make 10 px.
    expect(marqueeOffset(t + 100, ROUND) - marqueeOffset(t, ROUND)).toBeCloseTo(10, 5);
  });

  // The offset is not wrapped: it rests at 500 during the pause and continues to 550 one second
  // into the next round.
  it.each([
    ['the start', 0, 0],
    ['the end of the speed-up', 1000, 50],
    ['the end of the round', r.movingMs, ROUND],
    ['the middle of the pause', r.movingMs + 500, ROUND],
    ['the end of the pause', r.totalMs, ROUND],
    ['one second into the second round', r.totalMs + 1000, ROUND + 50],
  ])('at %s it has moved the expected distance', (_case, t, distance) => {
    expect(marqueeOffset(t, ROUND)).toBeCloseTo(distance, 3);
  });

  it('moves forward without jumps, including where the phases meet', () => {
    let previous = 0;
    // Two rounds are walked so that the seam between them is covered too.
    for (let t = 0; t <= 2 * r.totalMs; t += 5) {
      const x = marqueeOffset(t, ROUND);
      expect(x).toBeGreaterThanOrEqual(previous - 1e-9);
      // Never faster than the set velocity (0.5 px in 5 ms), within rounding.
      expect(x - previous).toBeLessThanOrEqual(0.5 + 1e-6);
      previous = x;
    }
  });

  // At full size the speed-up alone takes 50 px, so for a 30 px round the phases have to shrink
  // until their lengths add up to 30.
  it('a round shorter than the two ramps still moves exactly one round', () => {
    const short = marqueeRound(30);
    expect(short.accelLength + short.linearLength + short.decelLength).toBeCloseTo(30);
    expect(marqueeOffset(short.movingMs, 30)).toBeCloseTo(30);
  });

  it('ease-out meets the ends', () => {
    expect([easeOut(0), easeOut(1)]).toEqual([0, 1]);
    expect(easeOut(0.5)).toBeGreaterThan(0.5);
    expect(DEFAULT_MARQUEE_MOTION).toMatchObject({ velocity: 100, blankSpace: 20, startPadding: 10, pauseAfterRoundMs: 1000 });
  });
});

describe('marquee keyframes', () => {
  // The third round is 50 + 50 × 0.58 = 79 px, the length at which the ramps meet with nothing
  // between them.
  it.each([
    ['a long text', 500],
    ['a round shorter than the two ramps', 30],
    ['a round with no full-speed part', 100 / 2 + 50 / (1 / 0.58)],
  ])('played as CSS, %s follows the motion within half a pixel', (_case, round) => {
    const frames = marqueeKeyframes(round);
    const { totalMs } = marqueeRound(round);
    for (let t = 0; t <= totalMs; t += totalMs / 400) {
      expect(Math.abs(played(frames, t / totalMs) - marqueeOffset(t, round))).toBeLessThan(0.5);
    }
  });

  it('writes one rule that starts at the start padding and ends one round further', () => {
    const css = marqueeKeyframesCss('m1', marqueeKeyframes(ROUND), 10);
    expect(css).toMatch(/^@keyframes m1 \{ 0\.0000% \{ transform: translate3d\(10\.000px, 0, 0\);/);
    // Start padding 10 minus the 500 px round gives -490.
    expect(css).toContain('100.0000% { transform: translate3d(-490.000px, 0, 0)');
  });
});
