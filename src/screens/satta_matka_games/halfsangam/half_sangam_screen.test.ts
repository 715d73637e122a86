/*
 * Drives HalfSangamScreenState through whole bets and checks the toasts, the requests sent, the
 * navigation stack and the wallet. Each test opens its own page in a world that is started once
 * and reset in between. Most of them type into the two boxes and the points field of a variant,
 * tap Add, and then run the submit and confirm steps. The focus tests skip those steps and work on
 * the state directly, waiting in real time for its delayed moves. The opened page is kept in a
 * shared variable so that a cleanup can dispose it after the test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FailureRule } from '../../../../dev/operator/server';
import { collapsed } from '../../../platform/text_input';
import { startRoadWorld, type BetRoad, type RoadWorld } from '../../../test_support/bet_road';
import type { SangamVariant } from '../sangam_engine';
import { HalfSangamScreenState } from './half_sangam_screen';
import { captureConsoleLog } from '../../../test_support/log_capture';

let world: RoadWorld;
beforeAll(async () => {
  world = await startRoadWorld();
});
afterAll(() => world.close());
beforeEach(() => world.reset());

let road: BetRoad<HalfSangamScreenState> | null = null;
// Vitest runs the function returned from beforeEach as a cleanup after the test, which is why one
// arrow function returns another. The last focus test disposes its state itself, so dispose must
// bear being called twice.
beforeEach(() => () => {
  // The page leaves: its pending focus moves are cancelled.
  road?.state.dispose();
  // Forgotten after disposal, so that a following test which fails before opening a page does not
  // dispose this one again.
  road = null;
});

/**
 * Meant to be called once per test: a second call would replace the stored road, and the first
 * page would miss its cleanup.
 */
async function openPage(): Promise<BetRoad<HalfSangamScreenState>> {
  road = await world.open('half-sangam', (props) => new HalfSangamScreenState(props));
  return road;
}

/**
 * The texts go in box order, which differs by variant: open panna then single close for OPEN,
 * single open then close panna for CLOSE. Setting a complete text also schedules a focus move,
 * just as typing does.
 */
function fill(v: SangamVariant, texts: readonly [string, string], points: string): void {
  v.boxes[0]!.controller.text = texts[0];
  v.boxes[1]!.controller.text = texts[1];
  v.amountController.text = points;
}

/** A step that types an entry into the variant and taps Add. */
const add = (open: boolean, texts: readonly [string, string], points: string) => (s: HalfSangamScreenState) => {
  // The variant must be selected first, because both currentVariant and addValue work on the one
  // selected.
  s.selectVariant(open);
  fill(s.currentVariant, texts, points);
  s.addValue();
};

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('Add: the checks in order', () => {
  // The digit boxes are checked in box order and before the points, so three empty inputs bring up
  // only the message of the first box. Wrong points stop the Add without a toast.
  it.each<[string, boolean, [string, string], string, string[]]>([
    ['open panna of two digits', true, ['12', '4'], '10', ['red: Enter exact three digits for Open Panna']],
    ['single close empty', true, ['123', ''], '10', ['red: Enter exact one digit for Single Close']],
    ['both digit entries wrong: the first one', true, ['', ''], '', ['red: Enter exact three digits for Open Panna']],
    ['points empty: nothing said', true, ['123', '4'], '', []],
    ['points below the minimum of 10: the field says it', true, ['123', '4'], '5', []],
    ['single open empty', false, ['', '789'], '10', ['red: Enter exact one digit for Single Open']],
    ['close panna of two digits', false, ['5', '78'], '10', ['red: Enter exact three digits for Close Panna']],
  ])('%s', async (_name, open, texts, points, toasts) => {
    const { state, run } = await openPage();
    const out = await run([add(open, texts, points)]);
    expect(out.toasts).toEqual(toasts);
    expect(state.entryCount).toBe(0);
    // A refused Add leaves the typed digits in their boxes, so they can be corrected.
    expect(state.currentVariant.texts()).toEqual(texts);
  });
});

describe('both variants in one request', () => {
  it('lists each variant apart, totals both, and sends them exactly as the stand-in records them', async () => {
    const { state, run } = await openPage();
    // The total adds both variants by value: 10 + 020 + 30 = 60. The entry itself keeps its amount
    // as typed, so 020 appears unchanged in the list and in the form.
    await run([add(true, ['123', '4'], '10'), add(true, ['456', '7'], '020'), add(false, ['5', '789'], '30')]);
    expect([state.entryCount, state.totalShown, state.barShown]).toEqual([3, '60', true]);
    expect([state.open.texts(), state.open.amountController.text]).toEqual([['', ''], '']);
    expect(state.openEntries.map((e) => [e.openPanna, e.singleClose, e.amount])).toEqual([
      ['123', '4', '10'],
      ['456', '7', '020'],
    ]);
    const out = await run(['double-submit', 'double-confirm']);
    // The lists of a variant run in parallel: the second items of openpanna, singleclose and
    // amount_open, 456, 7 and 020, make up one bet. An order changed in just one of them would
    // pair digits with the wrong points.
    expect(out.sent).toEqual([
      [
        ['openpanna', '["123","456"]'],
        ['singleclose', '["4","7"]'],
        ['singleopen', '["5"]'],
        ['closepanna', '["789"]'],
        ['stores_id', '11'],
        ['day_id', '1'],
        ['open_time', ''],
        ['game_id', '9'],
        ['type', 'BOTH'],
        ['amount_open', '["10","020"]'],
        ['amount_close', '["30"]'],
      ],
    ]);
    expect(out.stack).toEqual(['GameScreen', 'BetPage', 'FinalBetAmountScreen', 'custom-loader', 'bet-success']);
    // The bet of 60 is taken once despite the doubled Confirm, from a balance of 5000.
    expect(world.wallet()).toBe(4940);
    // The entries stay; the success page closes the page.
    expect(state.entryCount).toBe(3);
    expect((await run(['success-timeout'])).stack).toEqual(['GameScreen']);
  });

  it('sends "[]" for the variant without entries', async () => {
    const { run } = await openPage();
    // Only OPEN gets an entry, so the three lists of CLOSE must still be sent, as the text of an
    // empty JSON array and not left out.
    const out = await run([add(true, ['123', '4'], '10'), 'submit', 'confirm']);
    const form = new Map(out.sent[0]);
    expect([form.get('singleopen'), form.get('closepanna'), form.get('amount_close')]).toEqual(['[]', '[]', '[]']);
  });

  it('removes an entry of the list shown and hides the bar with the last one', async () => {
    const { state, run } = await openPage();
    await run([add(true, ['123', '4'], '10'), add(true, ['456', '7'], '20'), add(false, ['5', '789'], '30')]);
    // The second argument picks the list, not the variant on show: the last Add left CLOSE
    // selected, yet true removes from the OPEN list. What remains is 20 + 30 = 50.
    state.removeValue(0, true);
    expect([state.openEntries.map((e) => e.openPanna), state.closeEntries.length, state.totalShown]).toEqual([['456'], 1, '50']);
    // Index 0 now means the entry 456, since the list closed up after the first removal.
    state.removeValue(0, true);
    state.removeValue(0, false);
    expect(state.barShown).toBe(false);
  });
});

describe('Submit and Confirm', () => {
  it('refuses an expired market with "Store Closed"', async () => {
    // An expired market does not stop the Add; the refusal comes at Submit, and the page stays
    // where it is.
    world.op.tweak({ market: { id: 11, isExpired: true } });
    const { run } = await openPage();
    const out = await run([add(true, ['123', '4'], '10'), 'submit']);
    expect(out.toasts).toEqual(['red: Store Closed']);
    expect(out.stack).toEqual(['GameScreen', 'BetPage']);
  });

  // A 200 answer with success false gets the fixed red text, and its own message is not shown. For
  // a 400 answer the data text wins over the message, which is used when there is no data. Without
  // an answer the general text appears.
  it.each<[string, FailureRule, string]>([
    ['a refusal', { endpoint: 'half-sangam', status: 200, body: '{"success":false,"message":"no"}' }, 'red: Failed to Place Bet'],
    ['a failure with a data text', { endpoint: 'half-sangam', status: 400, body: '{"success":false,"data":"Insufficient wallet balance","message":"x"}' }, 'default: Insufficient wallet balance'],
    ['a failure with only a message', { endpoint: 'half-sangam', status: 400, body: '{"success":false,"message":"Market is closed for today"}' }, 'default: Market is closed for today'],
    ['a dropped connection', { endpoint: 'half-sangam', drop: true }, 'default: Something went wrong'],
  ])('after %s stays on the final page; a double tap sends once, another Confirm the same form', async (_name, rule, toast) => {
    const { run } = await openPage();
    world.op.setFailure(rule);
    // A function rather than a stored list, because the log is read anew at each check: no line
    // after Submit, one after the first Confirm, two after the second.
    const finalMaps = () => captureConsoleLog().filter((line) => line.startsWith('Final Map: '));
    // The form is printed when it is sent, once per Confirm.
    await run([add(true, ['123', '4'], '10'), 'submit']);
    expect(finalMaps()).toEqual([]);
    const first = await run(['double-confirm']);
    expect(first.toasts).toEqual([toast]);
    expect(first.stack).toEqual(['GameScreen', 'BetPage', 'FinalBetAmountScreen']);
    expect(first.sent).toHaveLength(1);
    // The JSON text keeps the order of the pairs, so this also checks that the form is printed in
    // the order it was sent.
    expect(finalMaps()).toEqual([`Final Map: ${JSON.stringify(Object.fromEntries(first.sent[0]!))}`]);
    const again = await run(['confirm']);
    expect(again.sent).toHaveLength(2);
    expect(again.sent[1]).toEqual(again.sent[0]);
    expect(finalMaps()).toHaveLength(2);
    // The failure rule was used up by the first request, so the same form now succeeds and leads
    // to the success page.
    expect(again.stack).toEqual(['GameScreen', 'BetPage', 'FinalBetAmountScreen', 'custom-loader', 'bet-success']);
  });
});

describe('focus moves', () => {
  it('run open panna, single close, points 100 ms after each entry is complete, and back 200 ms after Add', async () => {
    const { state } = await openPage();
    const [panna, single] = state.open.boxes;
    panna!.controller.text = '123';
    // Checked before any waiting, to show that the move is delayed and not immediate. The waits of
    // 130 ms then leave 30 ms of slack over the 100 ms delay.
    expect(single!.focusNode.hasFocus).toBe(false);
    await wait(130);
    expect(single!.focusNode.hasFocus).toBe(true);
    single!.controller.text = '4';
    await wait(130);
    expect(state.open.amountFocusNode.hasFocus).toBe(true);
    state.open.amountController.text = '10';
    state.addValue();
    // After 130 ms the move back is still to come; the further 100 ms bring the time to 230 ms,
    // past the 200 ms mark.
    await wait(130);
    expect(panna!.focusNode.hasFocus).toBe(false);
    await wait(100);
    expect(panna!.focusNode.hasFocus).toBe(true);
  });

  it('run single open, close panna, points in the CLOSE variant', async () => {
    const { state } = await openPage();
    state.selectVariant(false);
    const [single, panna] = state.close.boxes;
    single!.controller.text = '5';
    await wait(130);
    expect(panna!.focusNode.hasFocus).toBe(true);
    panna!.controller.text = '789';
    await wait(130);
    expect(state.close.amountFocusNode.hasFocus).toBe(true);
  });

  it('drop a move still to come when the entry changes again before it (emptied or corrected)', async () => {
    const { state } = await openPage();
    const [panna, single] = state.open.boxes;
    panna!.controller.text = '123';
    // Setting the text through the controller gives no focus, so the box has to ask for it before
    // the test can show that it keeps it.
    panna!.focusNode.requestFocus();
    await wait(50);
    panna!.controller.text = '';
    await wait(130);
    expect([panna!.focusNode.hasFocus, single!.focusNode.hasFocus]).toEqual([true, false]);
    // A box completed again moves on 100 ms after its last change, once.
    panna!.controller.text = '123';
    await wait(50);
    panna!.controller.text = '124';
    // Now 120 ms after the first completion but only 70 ms after the correction. A surviving first
    // timer would have moved the focus at 100 ms; the next wait reaches 130 ms after the
    // correction, when the move must have happened.
    await wait(70);
    expect(single!.focusNode.hasFocus).toBe(false);
    await wait(60);
    expect(single!.focusNode.hasFocus).toBe(true);
  });

  it('stay put for a cursor move in a complete entry (a tap to correct it)', async () => {
    const { state } = await openPage();
    const [panna, single] = state.open.boxes;
    panna!.controller.text = '123';
    await wait(130);
    panna!.focusNode.requestFocus();
    // The cursor changes while the text stays 123, so this must not count as completing the entry
    // again; otherwise a tap to correct a digit would lose the focus.
    panna!.controller.selection = collapsed(1);
    await wait(130);
    expect([panna!.focusNode.hasFocus, single!.focusNode.hasFocus]).toEqual([true, false]);
  });

  it('do nothing once the page has left', async () => {
    const { state, nav } = await openPage();
    state.open.boxes[0]!.controller.text = '123';
    nav.removeRoute(state.route!);
    state.dispose();
    // Long enough for the 100 ms move to have fired, had leaving the page not cancelled it.
    await wait(150);
    expect(state.open.boxes[1]!.focusNode.hasFocus).toBe(false);
  });
});
