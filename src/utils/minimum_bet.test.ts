import { describe, expect, it } from 'vitest';
import { MinimumBetLoader, gridMinimumBet, minimumBetOf, pointsMinimumBet } from './minimum_bet';
import { standInForThisFile, type ShapedAnswer } from '../test_support/stand_in';
import { forgetAppMemory } from '../test_support/test_platform';

const server = standInForThisFile();

const settings = (appdetail: Record<string, unknown>): ShapedAnswer => ({ json: { success: true, data: { appdetail } } });

describe('minimumBetOf', () => {
  it.each([
    [{ minimum_bet_amount: '20', min_bet_amount: 10 }, 20],
    [{ minimum_bet_amount: '12.5' }, 12.5],
    [{ minimum_bet_amount: 'ten', min_bet_amount: 10 }, 10],
    [{ minimum_bet_amount: '', min_bet_amount: 5 }, 5],
    [{ minimum_bet_amount: '1e3', min_bet_amount: 5 }, 1000],
    [{ minimum_bet_amount: 'Infinity', min_bet_amount: 5 }, 5],
    [{}, 0],
    [undefined, 0],
  ])('%j → %s', (record, minimum) => {
    // The text wins when it parses; "" and "Infinity" fail the decimal pattern and fall through to
    // the number, while "1e3" is accepted as an exponent form.
    expect(minimumBetOf(record as never)).toBe(minimum);
  });
});

describe('MinimumBetLoader', () => {
  it.each([
    [true, 1],
    [false, 2],
  ])('sharing pending loads %s: two fields starting together send %s request(s); later ones none', async (sharePending, requests) => {
    // The name keys the loader's reset, so reusing the name of one of the app's loaders would
    // replace that loader's reset.
    const loader = new MinimumBetLoader({ name: 'loader under test', sharePending });
    const release = server.hold('app-detail');
    // Both calls run before an answer can arrive: with sharing the second finds the pending
    // promise, without it the second finds nothing kept and sends its own request.
    const both = Promise.all([loader.get(), loader.get()]);
    await server.settle();
    release(settings({ minimum_bet_amount: '20' }));
    expect(await both).toEqual([20, 20]);
    expect(await loader.get()).toBe(20);
    expect(server.requestsTo('app-detail')).toHaveLength(requests);
  });

  it('a failed load gives 0 and keeps nothing, so the next field loads again; the two loaders keep apart', async () => {
    const grid = new MinimumBetLoader({ name: 'grid under test', sharePending: true });
    const points = new MinimumBetLoader({ name: 'points under test', sharePending: false });
    server.answer('app-detail', { status: 500, text: 'down' });
    expect(await grid.get()).toBe(0);
    expect(grid.cached).toBeNull();
    server.answer('app-detail', settings({ min_bet_amount: 15 }));
    // The failed load was cleared from pending before the await above resumed, so this call starts
    // a new one.
    expect(await grid.get()).toBe(15);
    expect([grid.cached, points.cached]).toEqual([15, null]);
  });
});

describe('the app\'s two minimums and the tests\' reset', () => {
  // The first test keeps both minimums; the shared reset after it forgets them.
  it('keeps both minimums for the run', async () => {
    server.answer('app-detail', settings({ minimum_bet_amount: '20' }));
    expect([await gridMinimumBet.get(), await pointsMinimumBet.get()]).toEqual([20, 20]);
    expect([gridMinimumBet.cached, pointsMinimumBet.cached]).toEqual([20, 20]);
  });

  it('the next test finds neither kept, and each loads again', async () => {
    expect([gridMinimumBet.cached, pointsMinimumBet.cached]).toEqual([null, null]);
    server.answer('app-detail', settings({ minimum_bet_amount: '30' }));
    expect([await gridMinimumBet.get(), await pointsMinimumBet.get()]).toEqual([30, 30]);
    expect(server.requestsTo('app-detail')).toHaveLength(2);
  });

  it('a load still out at a restart keeps nothing when its answer comes', async () => {
    const release = server.hold('app-detail');
    const load = gridMinimumBet.get();
    await server.settle();
    forgetAppMemory();
    expect(gridMinimumBet.pending).toBeNull();
    release(settings({ minimum_bet_amount: '20' }));
    // The load compares the generation it began with to the current one, which the reset has
    // raised: its caller still receives 20, but the value is not stored.
    expect(await load).toBe(20);
    expect(gridMinimumBet.cached).toBeNull();
  });
});
