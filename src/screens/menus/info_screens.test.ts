import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { ScreenState } from '../screen_state';
import { GameRateScreenState, gameRateText } from './game_rate_screen';
import { GameTimingScreenState, timingLines } from './game_timing_screen';
import { NoticeScreen, NoticeScreenState, NOTICE_TEXT } from '../notice/notice_screen';
import { ProfileScreenState } from '../profilescreen/profile_screen';
import { standInForThisFile, type ShapedAnswer } from '../../test_support/stand_in';
import { createNavigatorForTests } from '../../test_support/test_platform';
import { bindState, markupInRoute } from '../../test_support/screen';

const server = standInForThisFile();

/** The notice page's fixed text: a heading and three paragraphs separated by blank lines. */
const FIXED_NOTICE = [
  'ऑनलाइन गेम कैसे खेलें',
  'सबसे पहले हमारे पास पैसे जमा करें। कम से कम 100 रुपये जमा करने होंगे, इससे कम राशि स्वीकार नहीं की जाएगी। जितनी राशि आप जमा करेंगे, उतने ही पॉइंट आपकी USER ID में जोड़ दिए जाएंगे।',
  '100 Rs = 100 point',
  'पॉइंट जुड़ जाने के बाद आपको सूचना मिलेगी कि आपकी जमा राशि आपके वॉलेट में पहुँच गई है। इसके बाद आप कोई भी गेम खेल सकते हैं। जीतने पर जीती हुई राशि हमारी दरों के अनुसार अपने आप आपके वॉलेट में जुड़ जाएगी और आपका बैलेंस बढ़ जाएगा।',
].join('\n\n');


/** A state bound to a page of its own on a fresh stack, as the view binds it. */
function bound<S extends ScreenState>(state: S): S {
  // A new navigator for each call keeps the states apart when one test goes through several pages.
  // Binding does not run the start hook: tests call initState or a fetch method themselves, which
  // is why exactly one request is expected.
  const nav = createNavigatorForTests();
  nav.push(() => null, { name: 'home' });
  return bindState(nav, state, { opaque: false, transition: false, name: 'info' });
}

/**
 * One entry of the shared table. The name, method and endpoint also fill the test titles, and make
 * is a factory so that each test starts from a new state with nothing loaded.
 */
interface Page {
  name: string;
  endpoint: string;
  method: 'GET' | 'POST';
  make: () => ScreenState & { isLoading: boolean };
  /** An answer that the page shows. */
  ok: ShapedAnswer;
}

/**
 * A page added here is covered by all the shared tests. Its ok answer only has to be one that the
 * page accepts, since those tests look at the request and the spinner, not at the content.
 */
const pages: Page[] = [
  {
    name: 'GameRateScreen',
    endpoint: 'game-rate',
    method: 'GET',
    make: () => new GameRateScreenState(),
    ok: { json: { grate: [{ name: 'Single Digit', rate: 95 }] } },
  },
  {
    name: 'GameTimingScreen',
    endpoint: 'stores',
    method: 'GET',
    make: () => new GameTimingScreenState(),
    ok: { json: { success: true, data: { list: [{ name: 'KALYAN', opent_time: '03:45 PM', close_time: '05:45 PM' }] } } },
  },
  {
    name: 'NoticeScreen',
    endpoint: 'notice',
    method: 'GET',
    make: () => new NoticeScreenState(),
    ok: { json: { success: true, data: { appdetail: { id: 1, heading: 'How to play' } }, message: 'Notice' } },
  },
  {
    name: 'ProfileScreen',
    endpoint: 'details',
    method: 'POST',
    make: () => new ProfileScreenState(),
    ok: { json: { success: true, data: { list: { name: 'Demo Player', mobile_number: '9876543210' } } } },
  },
];

describe('every information page', () => {
  it.each(pages)('$name: the start hook sends one $method "$endpoint" without parameters and shows the spinner until the answer', async (page) => {
    // The promise callback runs at once, so release is the real resolver as soon as the answer is
    // registered. The empty function only gives the variable a value before that.
    let release: (a: ShapedAnswer) => void = () => {};
    server.answer(page.endpoint, { pending: new Promise<ShapedAnswer>((resolve) => (release = resolve)) });
    const state = bound(page.make());
    state.initState();
    await server.settle();
    // seen is compared as a whole, so an additional request to some other endpoint would fail too.
    expect(server.seen).toEqual([{ method: page.method, endpoint: page.endpoint, form: '', authorization: '' }]);
    // The answer is still held back here. Releasing it below must be what turns the spinner off.
    expect(state.isLoading).toBe(true);
    release(page.ok);
    await server.settle();
    expect(state.isLoading).toBe(false);
  });

  it.each([
    ['no connection', { socketFailure: true } as ShapedAnswer],
    ['status 500', { status: 500, text: 'Server Error' } as ShapedAnswer],
    ['status 403', { status: 403, text: 'Unauthorized' } as ShapedAnswer],
    ['an answer that is not JSON', { status: 200, text: '<html>' } as ShapedAnswer],
  ])('a failed request (%s) keeps the spinner and shows nothing else', async (_label, failure) => {
    // The pages run one after another inside a single test, so the log lines counted at the end
    // are the sum over all of them.
    for (const page of pages) {
      server.answer(page.endpoint, failure);
      const state = bound(page.make());
      state.initState();
      await server.settle();
      // The second argument puts the page name into the failure message, which the loop would
      // otherwise hide.
      expect(state.isLoading, page.name).toBe(true);
    }
    // Reading mock.calls requires console.log to be a mock already. One line starting with "Error:
    // " is expected for each page, so four pages give four lines; other log output is ignored.
    const errorLines = vi.mocked(console.log).mock.calls.filter((c) => String(c[0]).startsWith('Error: '));
    expect(errorLines).toHaveLength(pages.length);
  });
});

describe('GameRateScreen', () => {
  // A missing field is printed as the word null: { rate: 9 } gives "null : 10 / 9". Without grate
  // the list falls back to empty, so there are no lines, yet the spinner still ends.
  it.each([
    ['rates in the answer order', { grate: [{ name: 'Single Digit', rate: 95 }, { name: 'Jodi', rate: 950 }] }, ['Single Digit : 10 / 95', 'Jodi : 10 / 950']],
    ['a rate without a name', { grate: [{ rate: 9 }] }, ['null : 10 / 9']],
    ['a rate without a rate', { grate: [{ name: 'Half Sangam' }] }, ['Half Sangam : 10 / null']],
    ['an answer without grate', { success: true }, []],
  ])('%s', async (_label, json, lines) => {
    server.answer('game-rate', { json });
    const state = bound(new GameRateScreenState());
    // Awaiting the fetch method covers the whole load, so no settling is needed before the state
    // is read.
    await state.fetchGameRate();
    expect(state.rates.map(gameRateText)).toEqual(lines);
    expect(state.isLoading).toBe(false);
  });
});

describe('GameTimingScreen', () => {
  // The blank after the name belongs to the expected text: timingLines adds it to the name alone,
  // so a missing name becomes "null " while missing times become "null". Missing data and a
  // missing list both end as no cards.
  it.each([
    [
      'a market with its times',
      { success: true, data: { list: [{ name: 'KALYAN', opent_time: '03:45 PM', close_time: '05:45 PM' }] } },
      [[['BAZAR NAME', 'KALYAN '], ['OPEN TIME', '03:45 PM'], ['CLOSE TIME', '05:45 PM']]],
    ],
    ['a market without anything', { success: true, data: { list: [{}] } }, [[['BAZAR NAME', 'null '], ['OPEN TIME', 'null'], ['CLOSE TIME', 'null']]]],
    ['an answer without data', { success: true }, []],
    ['an answer without list', { success: true, data: {} }, []],
  ])('%s', async (_label, json, cards) => {
    server.answer('stores', { json });
    const state = bound(new GameTimingScreenState());
    await state.fetchBazarTime();
    expect(state.markets.map(timingLines)).toEqual(cards);
    expect(state.isLoading).toBe(false);
  });
});

describe('ProfileScreen', () => {
  // A number sent as a JSON number must come out as text. A missing name or number becomes the
  // word null, and an answer with success false still ends the spinner.
  it.each([
    ['name and number', { success: true, data: { list: { name: 'Demo Player', mobile_number: '9876543210' } } }, 'Demo Player', '9876543210'],
    ['a number sent as a JSON number', { success: true, data: { list: { name: 'A', mobile_number: 9876543210 } } }, 'A', '9876543210'],
    ['a record without name and number', { success: true, data: { list: {} } }, 'null', 'null'],
    ['an answer without data', { success: false }, 'null', 'null'],
  ])('%s', async (_label, json, name, mobile) => {
    server.answer('details', { json });
    const state = bound(new ProfileScreenState());
    // Both texts are empty before the fetch, so a null seen afterwards comes from handling the
    // answer.
    expect([state.name, state.mobile]).toEqual(['', '']);
    await state.fetchdetail();
    expect([state.name, state.mobile]).toEqual([name, mobile]);
    expect(state.isLoading).toBe(false);
  });
});

describe('NoticeScreen', () => {
  it('holds a heading and three paragraphs separated by blank lines, with the points line', () => {
    // The paragraphs are found by their blank lines: block 0 is the heading, block 2 the points
    // line.
    const blocks = NOTICE_TEXT.split('\n\n');
    expect(blocks).toHaveLength(4);
    expect(blocks[2]).toBe('100 Rs = 100 point');
    expect(blocks[1]).toContain('100');
    // The range is the Unicode Devanagari block, so this asks for at least one Hindi character.
    expect(NOTICE_TEXT).toMatch(/[\u0900-\u097F]/);
  });

  it('shows the fixed text whatever the notice answer holds, once it is in', async () => {
    server.answer('notice', { json: {} });
    const state = bound(new NoticeScreenState());
    await state.fetchNotice();
    expect(state.isLoading).toBe(false);
    const html = markupInRoute(createElement(NoticeScreen));
    // The pattern captures text up to the next tag, so the notice has to be plain text directly
    // inside its element. It is compared with the copy written out at the top, so a change of
    // wording on the page must be made there as well.
    expect(/data-testid="notice-text"[^>]*>([^<]*)</.exec(html)?.[1]).toBe(FIXED_NOTICE);
  });
});
