import { describe, expect, it } from 'vitest';
import { TextEditingController } from '../../../platform/text_input';
import { standInForThisFile } from '../../../test_support/stand_in';
import { CustomAmountTextFieldKey, CustomAmountTextFieldState } from './custom_amount_text_field';
import { pointsMinimumBet } from '../../../utils/minimum_bet';
import { createNavigatorForTests } from '../../../test_support/test_platform';
import { openState } from '../../../test_support/screen';

const server = standInForThisFile();

function settings(appdetail: Record<string, unknown>) {
  server.answer('app-detail', { json: { success: true, data: { appdetail } } });
}

/** A field on a page of its own; its start hook has run. */
function field(text = '') {
  const nav = createNavigatorForTests();
  const controller = new TextEditingController(text);
  const key = new CustomAmountTextFieldKey();
  const changes: string[] = [];
  const results: boolean[] = [];
  const state = openState(nav, new CustomAmountTextFieldState({ fieldKey: key, controller, onChanged: (t) => changes.push(t), width: 100, hintText: 'Enter Amount', onValidationChanged: (v) => results.push(v) }));
  return { nav, route: state.route!, controller, key, state, changes, results };
}

/** Waits until the field's settings request reached the stand-in. */
async function asked() {
  while (server.requestsTo('app-detail').length === 0) await new Promise((r) => setTimeout(r, 1));
}

/**
 * Also ends after a failed load, but would loop on for a field removed before its answer, whose
 * isLoading stays true.
 */
async function ready(state: CustomAmountTextFieldState) {
  while (state.isLoading) await new Promise((r) => setTimeout(r, 1));
}

describe('the minimum bet of the points field', () => {
  // An empty or non-decimal minimum_bet_amount falls back to min_bet_amount: '0x10' gives 7, not
  // 16. With neither key the minimum is 0.
  it.each<[Record<string, unknown>, number]>([
    [{ minimum_bet_amount: '50', min_bet_amount: 10 }, 50],
    [{ minimum_bet_amount: '', min_bet_amount: 10 }, 10],
    [{ min_bet_amount: 10 }, 10],
    [{ minimum_bet_amount: '12.5' }, 12.5],
    [{ minimum_bet_amount: '0x10', min_bet_amount: 7 }, 7],
    [{}, 0],
  ])('settings %j give %d, kept for the next field', async (appdetail, minimum) => {
    settings(appdetail);
    const first = field();
    await ready(first.state);
    expect([first.state.minimumBet, pointsMinimumBet.cached]).toEqual([minimum, minimum]);
    const second = field();
    // No wait is needed: with a minimum kept, the load finishes before its first await, so the
    // field is ready once opened.
    expect([second.state.isLoading, second.state.minimumBet]).toEqual([false, minimum]);
    expect(server.requestsTo('app-detail')).toHaveLength(1);
  });

  it('a failed load keeps nothing, so the next field asks again; two fields started together ask twice', async () => {
    server.answer('app-detail', { status: 500, text: 'down' });
    const a = field();
    const b = field();
    await ready(a.state);
    await ready(b.state);
    // Null means nothing is kept, unlike a kept 0, which would stop the next field from asking.
    expect([a.state.minimumBet, pointsMinimumBet.cached]).toEqual([0, null]);
    settings({ minimum_bet_amount: '10' });
    const c = field();
    await ready(c.state);
    expect(c.state.minimumBet).toBe(10);
    // One request each for a and b, which both started with an empty cache, and one for c.
    expect(server.requestsTo('app-detail')).toHaveLength(3);
  });

  it('a field that left before the answer changes nothing but the answer is kept', async () => {
    const release = server.hold('app-detail');
    const f = field();
    await asked();
    f.nav.removeRoute(f.route);
    release({ json: { success: true, data: { appdetail: { minimum_bet_amount: '20' } } } });
    while (pointsMinimumBet.cached === null) await new Promise((r) => setTimeout(r, 1));
    expect([f.state.isLoading, f.state.minimumBet, pointsMinimumBet.cached]).toEqual([true, 0, 20]);
  });
});

describe('the check of the points field', () => {
  // '1x' can be tested because the text goes straight into the controller, past the box's digit
  // filter.
  it.each<[string, number, boolean, string | null]>([
    ['', 10, false, null],
    ['   ', 10, false, null],
    ['5', 10, false, 'Minimum bet amount is 10'],
    ['12', 12.5, false, 'Minimum bet amount is 12.5'],
    ['10', 10, true, null],
    ['5', 0, true, null],
    ['0', 0, true, null],
    ['1x', 0, false, 'Enter a valid amount'],
  ])('%j with the minimum %d: %s, message %j', async (text, minimum, valid, error) => {
    settings({ minimum_bet_amount: String(minimum) });
    // Fills the cache first, so the field knows its minimum before validate runs.
    await pointsMinimumBet.get();
    const f = field(text);
    // A single result shows that opening a field with text in it runs no check.
    expect([f.key.currentState?.validate(), f.state.errorText, f.results]).toEqual([valid, error, [valid]]);
  });

  it('runs on every change of the controller, then tells the page; the message waits for the next check', async () => {
    const release = server.hold('app-detail');
    const f = field();
    f.controller.text = '5';
    // The answer is still held, so the minimum is 0 and '5' passes.
    expect([f.state.errorText, f.changes]).toEqual([null, ['5']]);
    await asked();
    release({ json: { success: true, data: { appdetail: { minimum_bet_amount: '10' } } } });
    await ready(f.state);
    // '5' is now below 10, yet the load's end runs no check.
    expect(f.state.errorText).toBeNull();
    f.controller.text = '50';
    f.controller.text = '7';
    expect(f.state.errorText).toBe('Minimum bet amount is 10');
    f.controller.clear();
    // Clearing removes the message but still reports false, since empty text is invalid without an
    // error.
    expect([f.state.errorText, f.results.at(-1), f.changes]).toEqual([null, false, ['5', '50', '7', '']]);
  });

  it('leaves the key and the controller when released', async () => {
    settings({});
    await pointsMinimumBet.get();
    const f = field();
    f.state.dispose();
    // The controller outlives the field, so this write must no longer reach the page's onChanged.
    f.controller.text = '3';
    expect([f.key.currentState, f.changes]).toEqual([null, []]);
  });
});
