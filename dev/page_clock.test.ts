/*
 * Runs pauseClockAhead against a fake page whose time moves only when a pause is requested, so a
 * list of drifts scripts each race between reading the clock and pausing it.
 */
import { describe, expect, it } from 'vitest';
import { pauseClockAhead, type ClockPage } from './page_clock';

/** A page whose clock moves on by `drift` ms between a read and a pause, refusing a pause in its past. */
function driftingPage(drift: number[]): ClockPage & { pausedAt: number[] } {
  let now = 1_000;
  const pausedAt: number[] = [];
  return {
    pausedAt,
    evaluate: (async () => now) as ClockPage['evaluate'],
    clock: {
      async pauseAt(time) {
        // The drift stays even when the pause is refused, so the next read sees the later time; a
        // used-up list adds 0.
        now += drift.shift() ?? 0;
        if (Number(time) < now) throw new Error('clock.pauseAt: Error: Cannot fast-forward to the past');
        pausedAt.push(Number(time));
      },
    },
  };
}

describe('pausing the page clock ahead', () => {
  it('pauses at the moment asked when the clock has not passed it', async () => {
    const page = driftingPage([5]);
    await pauseClockAhead(page, 10);
    expect(page.pausedAt).toEqual([1_010]);
  });

  it('asks again from the new time when the clock passed the moment first', async () => {
    // Asks for 1010 at 1050 and is refused, then asks for 1060 at 1053.
    const page = driftingPage([50, 3]);
    await pauseClockAhead(page, 10);
    expect(page.pausedAt).toEqual([1_060]);
  });

  it('gives up after five refusals, and rethrows any other failure at once', async () => {
    // A sixth attempt would find no drift left and succeed, so raising the limit breaks this.
    await expect(pauseClockAhead(driftingPage([50, 50, 50, 50, 50]), 10)).rejects.toThrow('the past');
    const closed: ClockPage = { evaluate: (async () => 0) as ClockPage['evaluate'], clock: { pauseAt: async () => { throw new Error('Target page has been closed'); } } };
    await expect(pauseClockAhead(closed, 10)).rejects.toThrow('closed');
  });
});
