/*
 * Drives the market list's state and its card without a browser. Fetches and taps run on a
 * SattaMatkaGamesState bound to a HomeScreen route: a test first sets the answer for "stores",
 * then calls the state and reads its fields or the navigator's top route. Cards are drawn to an
 * HTML string, and their texts are picked out by test id. The virtual list and the click wiring of
 * a card are not exercised here; taps call the state's methods directly.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { BazarListResponseDataList } from '../../data/remote/model';
import { type Navigator } from '../../platform/navigation';
import { BazarCloseScreen, closeBazarCloseScreen } from '../bazar_close_screen/bazar_close_screen';
import { markupInRoute, pageOf, bindState } from '../../test_support/screen';
import { standInForThisFile } from '../../test_support/stand_in';
import { MarketCard, SattaMatkaGamesState } from './satta_matka_games';
import { captureConsoleLog } from '../../test_support/log_capture';
import { createNavigatorForTests } from '../../test_support/test_platform';

const server = standInForThisFile();
let logs: string[];

beforeEach(() => {
  logs = captureConsoleLog();
});


/**
 * The parameter type is taken from the model's constructor, so a renamed or removed field fails
 * type checking here.
 */
function market(fields: ConstructorParameters<typeof BazarListResponseDataList>[0]) {
  return new BazarListResponseDataList(fields);
}

/** The list's state on a home page of its own. */
function openList(): { nav: Navigator; state: SattaMatkaGamesState } {
  // A fresh navigator for each call keeps route counts independent: routes[0] is the HomeScreen
  // route, and a single push makes the length 2.
  const nav = createNavigatorForTests();
  const state = bindState(nav, new SattaMatkaGamesState(), { name: 'HomeScreen' });
  return { nav, state };
}

/** The texts of the card's parts, as drawn. */
function drawnCard(m: BazarListResponseDataList) {
  const html = renderToStaticMarkup(createElement(MarketCard, { market: m, onTap: () => {}, onChart: () => {} }));
  const part = (id: string) => {
    // Matches only text that directly follows the opening tag. An empty part yields '' while a
    // missing part yields undefined, so the two stay distinct. The text is still HTML-escaped: a
    // name with "&" would come back as "&amp;".
    const found = new RegExp(`data-testid="${id}"[^>]*>([^<]*)<`).exec(html);
    return found ? found[1] : undefined;
  };
  // Needs data-running right after data-testid in the markup; React writes attributes in prop
  // order, so reordering them in MarketCard makes this undefined.
  const running = /data-testid="market-disc" data-running="(true|false)"/.exec(html)?.[1];
  return { name: part('market-name'), result: part('market-result'), state: part('market-state'), open: part('market-open'), close: part('market-close'), running };
}

/** The page the top route shows, with its arguments. */
function pushedPage(nav: Navigator) {
  return pageOf(nav.routes[nav.routes.length - 1]!);
}

describe('fetching the markets', () => {
  it('shows the markets of the answer in its order and clears the loading flag', async () => {
    server.answer('stores', { json: { success: true, data: { list: [{ id: 2, name: 'B' }, { id: 1, name: 'A' }] } } });
    const { state } = openList();
    // Not awaited yet: fetchBazar raises the flag before its first await, so the loading state can
    // be seen between the call and the answer.
    const pending = state.fetchBazar();
    expect(state.isLoading).toBe(true);
    await pending;
    expect(state.isLoading).toBe(false);
    // The ids arrive as 2, 1, so sorting by id or by name would give A, B and fail.
    expect(state.marketList?.map((m) => m.name)).toEqual(['B', 'A']);
    expect(server.endpoints()).toEqual(['GET stores']);
  });

  it.each([
    ['without data', { success: true }],
    ['without list', { success: true, data: {} }],
  ])('an answer %s shows no cards', async (_case, json) => {
    server.answer('stores', { json });
    const { state } = openList();
    await state.fetchBazar();
    // A successful answer without a list still assigns undefined, so it would also clear an
    // earlier list, unlike a failed fetch.
    expect([state.marketList, state.isLoading]).toEqual([undefined, false]);
  });

  it('a failed fetch writes the console line and keeps the list as it was', async () => {
    server.answer('stores', { json: { success: true, data: { list: [{ id: 1, name: 'A' }] } } });
    const { state } = openList();
    await state.fetchBazar();
    // The second fetch throws before marketList is assigned, so A from the first answer stays; the
    // flag is cleared after the catch and therefore drops on failure too.
    server.answer('stores', { status: 500, text: 'down' });
    await state.fetchBazar();
    expect(state.marketList?.map((m) => m.name)).toEqual(['A']);
    expect(state.isLoading).toBe(false);
    expect(logs.some((l) => l.startsWith('Error occurred: Error During Communication: '))).toBe(true);
  });

  it('an answer that arrives after the page left changes nothing', async () => {
    const release = server.hold('stores');
    const { nav, state } = openList();
    state.initState();
    // Lets the request get under way before the page leaves, so the answer is what arrives late.
    await server.settle();
    // The predicate accepts no route, so the home route is removed as well and the state is
    // unmounted when fetchBazar resumes and checks mounted.
    nav.pushAndRemoveUntil(() => null, () => false);
    release({ json: { success: true, data: { list: [{ id: 1, name: 'A' }] } } });
    await server.settle();
    expect(state.marketList).toBe(undefined);
  });
});

describe('a market card', () => {
  it.each([
    { isExpired: false, state: 'Market Running', running: 'true' },
    { isExpired: true, state: 'Market Closed', running: 'false' },
    { isExpired: undefined, state: 'Market Closed', running: 'false' },
  ])('isExpired $isExpired: "$state"', ({ isExpired, state, running }) => {
    const drawn = drawnCard(market({ id: 3, name: 'KALYAN', isExpired }));
    expect([drawn.state, drawn.running]).toEqual([state, running]);
  });

  // The halves are joined with no separator: '123-4' and '5-678' give '123-45-678', and a missing
  // half adds nothing.
  it.each([
    { resulto: '123-4', resultc: '5-678', line: '123-45-678' },
    { resulto: '123-4', resultc: undefined, line: '123-4' },
    { resulto: undefined, resultc: '5-678', line: '5-678' },
    { resulto: undefined, resultc: undefined, line: '' },
  ])('result line from $resulto and $resultc: "$line"', ({ resulto, resultc, line }) => {
    expect(drawnCard(market({ resulto, resultc })).result).toBe(line);
  });

  it.each([
    { opent: '09:30 AM', close: '10:30 PM', open: 'Open: 09:30 AM', closeText: 'Close: 10:30 PM' },
    { opent: undefined, close: undefined, open: 'Open: ', closeText: 'Close: ' },
  ])('times $opent / $close', ({ opent, close, open, closeText }) => {
    const drawn = drawnCard(market({ opent_time: opent, close_time: close }));
    expect([drawn.open, drawn.close]).toEqual([open, closeText]);
  });

  it('a market without a name shows an empty name line', () => {
    expect(drawnCard(market({ id: 1 })).name).toBe('');
  });
});

describe('taps', () => {
  it.each([
    { name: 'a running market', m: { id: 17, name: 'KALYAN', isExpired: false }, marketName: 'KALYAN', marketId: '17' },
    { name: 'a running market without id and name', m: { isExpired: false }, marketName: 'null', marketId: 'null' },
  ])('$name opens the game page with the name and the id text', ({ m, marketName, marketId }) => {
    const { nav, state } = openList();
    state.onCardTap(market(m));
    expect(pushedPage(nav)).toEqual({ page: 'GameScreen', args: { marketName, marketId } });
    expect(nav.routes.length).toBe(2);
  });

  it.each([
    ['closed', true],
    ['without isExpired', undefined],
  ])('a %s market opens the closed-market page with "Bazar Is closed!"', (_case, isExpired) => {
    const { nav, state } = openList();
    state.onCardTap(market({ id: 5, name: 'MILAN', isExpired }));
    expect(pushedPage(nav)).toEqual({ page: 'BazarCloseScreen', args: { message: 'Bazar Is closed!' } });
    const html = markupInRoute(createElement(BazarCloseScreen, { message: 'Bazar Is closed!' }));
    expect(html).toContain('Sorry!');
    expect(html).toContain('Bazar Is closed!');
    expect(html).toContain('OK');
  });

  it.each([
    { isExpired: false, id: 17, name: 'KALYAN', expected: { marketId: '17', name: 'KALYAN' } },
    { isExpired: true, id: 4, name: 'MILAN DAY', expected: { marketId: '4', name: 'MILAN DAY' } },
    { isExpired: true, id: undefined, name: undefined, expected: { marketId: 'null', name: 'null' } },
  ])('the chart button opens the panel chart of $name (isExpired $isExpired)', ({ isExpired, id, name, expected }) => {
    const { nav, state } = openList();
    state.onChartTap(market({ id, name, isExpired }));
    expect(pushedPage(nav)).toEqual({ page: 'GamePanelChart', args: expected });
  });
});

describe('the closed-market page', () => {
  it.each([
    ['normally', false],
    ['with a snackbar on screen', true],
  ])('"OK" returns to the home page %s', (_case, snackbar) => {
    const { nav, state } = openList();
    const home = nav.routes[0]!;
    const closed = nav.push(() => null, { name: 'BazarCloseScreen' });
    if (snackbar) nav.showSnackbar({ message: 'Blocked', durationMs: 60_000 });
    closeBazarCloseScreen(closed, nav);
    expect(nav.routes).toEqual([home]);
    expect(state.mounted).toBe(true);
    nav.closeSnackbar();
  });
});
