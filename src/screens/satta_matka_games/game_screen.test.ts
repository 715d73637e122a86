import { describe, expect, it } from 'vitest';
import { getWalletAmount } from '../../data/local/session_store';
import { standInForThisFile } from '../../test_support/stand_in';
import { GAME_TILES, openGameTile } from './game';
import { pageOf, openState } from '../../test_support/screen';
import { GameScreenState } from './game_screen';
import { createNavigatorForTests } from '../../test_support/test_platform';

const server = standInForThisFile();

describe('the game menu', () => {
  it('has sixteen tiles in the menu order, each opening its page for the market', () => {
    expect(GAME_TILES.map((t) => t.page)).toEqual([
      'SingleDigitScreen', 'SingleDigitBulk', 'JodiScreen', 'JodiBulkScreen',
      'SinglePannaScreen', 'DoublePannaScreen', 'TripplePannaScreen', 'SpDpFmGame',
      'SpMotorScreen', 'DpMotorScreen', 'JodiFamilyScreen', 'PannaFamilyScreen',
      'CyclePattiScreen', 'RedJodiScreen', 'HalfSangamScreen', 'FullSangamScreen',
    ]);
    const nav = createNavigatorForTests();
    // A route named GameScreen lies underneath, so each tile opens above the page it would be
    // tapped on.
    nav.push(() => null, { name: 'GameScreen' });
    for (const tile of GAME_TILES) {
      const route = openGameTile(tile, { marketId: '12', marketName: 'KALYAN' }, nav);
      const page = nav.routes.at(-1)!;
      const opened = pageOf(page)!;
      const args = opened.args as Record<string, unknown>;
      // Pages take the market's name under either `marketName` or `title`, hence the fallback; the
      // id is `marketId` for all sixteen.
      expect([page.name, page.opaque, page.transition, opened.page, args.marketId, args.marketName ?? args.title]).toEqual([tile.page, false, false, tile.page, '12', 'KALYAN']);
      nav.removeRoute(route);
    }
  });
});

describe('the market page', () => {
  it('fetches the market state and the wallet; the balance goes to the session store', async () => {
    await server.logIn();
    server.answer('stores_edit', { json: { success: true, data: { list: { opent_time: false, close_time: false } } } });
    // The wallet object is empty, so this covers an answer without a balance: it becomes '0' on
    // the page and in the store.
    server.answer('payment', { json: { success: true, data: { waletanount: {} } } });
    const nav = createNavigatorForTests();
    const state = openState(nav, new GameScreenState({ marketName: 'KALYAN', marketId: '12' }));
    await server.settle();
    // initState starts both loads without awaiting, market state first, which fixes this order.
    expect(server.endpoints()).toEqual(['POST stores_edit', 'GET payment']);
    expect(server.requestsTo('stores_edit')[0]!.form).toBe('stores_id=12');
    expect([state.walletAmount, await getWalletAmount()]).toEqual(['0', '0']);
  });

  it('failed fetches change nothing', async () => {
    server.answer('stores_edit', { status: 404, text: 'No stand-in answer for stores_edit' });
    server.answer('payment', { status: 404, text: 'No stand-in answer for payment' });
    const nav = createNavigatorForTests();
    const state = openState(nav, new GameScreenState({ marketName: 'KALYAN', marketId: '12' }));
    await server.settle();
    // '' is the field's initial value, so a failed fetch stays distinguishable from a balance of
    // '0'.
    expect([state.walletAmount, state.storeEditData]).toEqual(['', undefined]);
  });
});
