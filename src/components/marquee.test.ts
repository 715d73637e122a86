import { describe, expect, it } from 'vitest';
import { DEFAULT_MARQUEE_MOTION, easeOut, marqueeOffset, marqueeRound } from './marquee';

const ROUND = 500; // text width 480 + blank space 20

describe('marquee motion', () => {
  const r = marqueeRound(ROUND);

  it('a round speeds up for 1 s, runs at 100 px/s, slows down for 0.5 s, then pauses 1 s', () => {
    expect(r.accelLength).toBeCloseTo(50);
    expect(r.movingMs).toBeCloseTo(1000 + r.linearMs + 500);
    expect(r.totalMs - r.movingMs).toBe(1000);
    // At full speed: 100 px per second.
    const t = 1000 + r.linearMs / 2;
    expect(marqueeOffset(t + 100, ROUND) - marqueeOffset(t, ROUND)).toBeCloseTo(10, 5);
  });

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
    for (let t = 0; t <= 2 * r.totalMs; t += 5) {
      const x = marqueeOffset(t, ROUND);
      expect(x).toBeGreaterThanOrEqual(previous - 1e-9);
      // Never faster than the set velocity (0.5 px in 5 ms), within rounding.
      expect(x - previous).toBeLessThanOrEqual(0.5 + 1e-6);
      previous = x;
    }
  });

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
