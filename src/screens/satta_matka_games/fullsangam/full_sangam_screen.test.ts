/*
 * Drives the full sangam bet page's state through a simulated market, from typing an entry to the
 * answer of the bet request. Each test opens the page with openPage, then hands run a list of
 * steps: functions that act on the state, such as those add builds, or named steps such as submit
 * and confirm. What run gives back holds the toasts shown, the requests sent and the stack of
 * routes, and the tests compare these with the state's own lists. One world serves the whole file
 * and is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startRoadWorld, type BetRoad, type RoadWorld } from '../../../test_support/bet_road';
import { FullSangamScreenState } from './full_sangam_screen';

let world: RoadWorld;
beforeAll(async () => {
  world = await startRoadWorld();
});
afterAll(() => world.close());
// The wallet is set after the reset and before the page opens. The limits in the tests below count
// from this 100 unless a test makes the balance unreadable.
beforeEach(async () => {
  await world.reset();
  world.op.tweak({ wallet: 100 });
});

let road: BetRoad<FullSangamScreenState> | null = null;
// Vitest runs a function returned from beforeEach as that test's teardown, so the state opened
// last is disposed after each test. The optional chaining covers a test that ended before it
// opened a page.
beforeEach(() => () => {
  road?.state.dispose();
  road = null;
});

/**
 * Keeps the opened page in the shared variable as well as returning it, because the teardown
 * reaches the state only through that variable. A second call within one test would leave the
 * first state undisposed.
 */
async function openPage(): Promise<BetRoad<FullSangamScreenState>> {
  road = await world.open('full-sangam', (props) => new FullSangamScreenState(props));
  return road;
}

/** A step that types an entry and taps Add. */
const add = (open: string, close: string, points: string) => (s: FullSangamScreenState) => {
  // The boxes come in the variant's field order, open panna first and close panna second; append
  // reads the texts by the same positions.
  const [first, second] = s.entries.boxes;
  first!.controller.text = open;
  second!.controller.text = close;
  s.entries.amountController.text = points;
  s.addValue();
};

describe('Add: the checks in order', () => {
  // Each row gives a name, the two pannas, the points and the toasts expected. An empty toast list
  // still means a refusal, since the entry count must stay 0 in every row.
  it.each<[string, [string, string], string, string[]]>([
    ['open panna of two digits', ['12', '456'], '10', ['red: Enter exact three digits for Open Panna']],
    ['close panna of two digits', ['123', '45'], '10', ['red: Enter exact three digits for Close Panna']],
    ['points empty: nothing said', ['123', '456'], '', []],
    ['points below the minimum of 10: the field says it', ['123', '456'], '5', []],
    ['points above the balance of 100', ['123', '456'], '101', ['red: Total amount cannot exceed 100']],
  ])('%s', async (_name, [open, close], points, toasts) => {
    const { state, run } = await openPage();
    const out = await run([add(open, close, points)]);
    expect(out.toasts).toEqual(toasts);
    expect(state.entryCount).toBe(0);
    // A refused entry leaves both pannas in their boxes, so the user can correct it without typing
    // it all again.
    expect(state.entries.texts()).toEqual([open, close]);
  });

  it('refuses points of 0 when no minimum is set', async () => {
    // With the minimum blank and 0, points of 0 get as far as the page's own check for points
    // above 0.
    world.op.tweak({ appDetail: { minimum_bet_amount: '', min_bet_amount: 0 } });
    const { run } = await openPage();
    expect((await run([add('123', '456', '0')])).toasts).toEqual(['red: Enter a valid amount']);
  });

  it('counts a balance it could not fetch as 0', async () => {
    // The failure is set before the page opens because the balance is read at start-up.
    world.op.setFailure({ endpoint: 'payment', status: 500 });
    const { run } = await openPage();
    expect((await run([add('123', '456', '10')])).toasts).toEqual(['red: Total amount cannot exceed 0']);
  });
});

describe('the running total within the balance', () => {
  it('takes 60 then 40 of a balance of 100, refuses 50 between, and sends the points as JSON numbers', async () => {
    const { state, run } = await openPage();
    // The first entry brings the total to 60; the second would make it 110, above 100, so it alone
    // is refused and its pannas stay in the boxes.
    const added = await run([add('123', '456', '60'), add('111', '222', '50')]);
    expect(added.toasts).toEqual(['red: Total amount cannot exceed 100']);
    expect(state.entries.texts()).toEqual(['111', '222']);
    // The text 040 is stored as the number 40, and 60 + 40 = 100 is accepted: a total equal to the
    // balance is within the limit.
    await run([add('111', '222', '040')]);
    expect([state.amountList, state.totalShown, state.entryCount]).toEqual([[60, 40], '100', 2]);

    // Both buttons are tapped twice, yet the expected list holds a single request, so a repeated
    // tap must not place the bet again.
    const out = await run(['double-submit', 'double-confirm']);
    expect(out.sent).toEqual([
      [
        ['openpanna', '["123","111"]'],
        ['closepanna', '["456","222"]'],
        ['stores_id', '11'],
        ['day_id', '1'],
        ['open_time', ''],
        ['game_id', '10'],
        ['type', 'OPEN'],
        ['amount', '[60,40]'],
      ],
    ]);
    expect(out.stack).toEqual(['GameScreen', 'BetPage', 'FinalBetAmountScreen', 'custom-loader', 'bet-success']);
    // The bet of 60 + 40 uses up the whole wallet of 100.
    expect(world.wallet()).toBe(0);
  });

  it('frees the balance of a removed entry', async () => {
    const { state, run } = await openPage();
    // Removing index 0 must drop the same position from all three lists, which leaves 789, 000 and
    // 40 together. The next 60 then fits, as 40 + 60 = 100; had the removed 60 still counted, the
    // total would be 160 and the entry refused.
    await run([add('123', '456', '60'), add('789', '000', '40'), (s) => s.removeValue(0)]);
    expect([state.openPannaList, state.closePannaList, state.amountList, state.totalShown]).toEqual([['789'], ['000'], [40], '40']);
    await run([add('111', '222', '60')]);
    expect(state.amountList).toEqual([40, 60]);
  });
});

describe('Confirm', () => {
  it('after a refusal says "Failed to Place Bet" in red and stays on the final page', async () => {
    const { run } = await openPage();
    // The status is 200, so the refusal is carried by the success flag in the body alone.
    world.op.setFailure({ endpoint: 'full-sangam', status: 200, body: '{"success":false}' });
    const out = await run([add('123', '456', '10'), 'submit', 'confirm']);
    expect(out.toasts).toEqual(['red: Failed to Place Bet']);
    expect(out.stack).toEqual(['GameScreen', 'BetPage', 'FinalBetAmountScreen']);
  });

  it('shows a failure\'s data text in the default look, after a leading "Error: " is dropped', async () => {
    const { run } = await openPage();
    // The body is plain text with a prefix before its JSON, so the message can be found only once
    // the prefix is gone.
    world.op.setFailure({ endpoint: 'full-sangam', status: 400, body: 'Error: {"data":"Insufficient wallet balance"}', contentType: 'text/plain' });
    const out = await run([add('123', '456', '10'), 'submit', 'confirm']);
    expect(out.toasts).toEqual(['default: Insufficient wallet balance']);
    expect(out.stack).toEqual(['GameScreen', 'BetPage', 'FinalBetAmountScreen']);
  });
});
