/*
 * These tests drive GameTextFieldState directly, without drawing the field, against canned answers
 * to the settings request. Opening a field starts its load of the minimum bet, so a test either
 * queues an answer beforehand or lets the request stay open and answers it by hand later. The
 * groups cover the minimum shared through gridMinimumBet, the error text worked out from the typed
 * amount, and the calls to the page's onChanged. Loads finish asynchronously, so results that
 * depend on an answer are read after server.settle().
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type Navigator } from '../platform/navigation';
import { TextEditingController, collapsed, editingValue } from '../platform/text_input';
import { GameTextFieldState, type GameTextFieldProps } from './game_text_field';
import { gridMinimumBet } from './minimum_bet';
import { standInForThisFile, type ShapedAnswer } from '../test_support/stand_in';
import { createNavigatorForTests } from '../test_support/test_platform';
import { openState } from '../test_support/screen';

const server = standInForThisFile();
/** The next answers of the settings request, in order; when none is queued a request stays open. */
let replies: ShapedAnswer[];
/** The open settings requests, each answered by calling its function. */
let pending: ((reply: ShapedAnswer) => void)[];

function settings(appdetail: Record<string, unknown>): ShapedAnswer {
  return { json: { success: true, data: { appdetail }, message: 'App Detail' } };
}

/** The settings requests sent so far (once the field's load has reached the network). */
async function settingsRequests(): Promise<number> {
  await server.settle();
  return server.requestsTo('app-detail').length;
}

let nav: Navigator;

/** A field bound to a page of its own, its start hook run, as the view does it. */
function field(props: Partial<GameTextFieldProps> = {}): GameTextFieldState {
  // Props given by a test override these defaults. The load begins inside this call, so an answer
  // meant for this field has to be in replies before it.
  const state = new GameTextFieldState({
    label: '128',
    controller: new TextEditingController(),
    onChanged: () => {},
    ...props,
  });
  return openState(nav, state, { transition: false });
}

beforeEach(() => {
  replies = [];
  pending = [];
  // A queued reply is used up first. With none left, the request gets a promise whose resolve
  // function is put in pending, so pending[0] answers the first request left open.
  server.answer('app-detail', () => replies.shift() ?? { pending: new Promise<ShapedAnswer>((resolve) => pending.push(resolve)) });
  nav = createNavigatorForTests();
  nav.push(() => null, { name: 'game menu' });
});

describe('the shared minimum bet', () => {
  it('is loaded by one request for all the fields of a page, and by none for later pages', async () => {
    // All 100 fields start while nothing is cached, so each one waits on gridMinimumBet.get(), and
    // those waits must share a single request.
    const fields = Array.from({ length: 100 }, () => field());
    expect(await settingsRequests()).toBe(1);
    expect(server.seen).toEqual([{ method: 'GET', endpoint: 'app-detail', form: '', authorization: '' }]);
    expect(fields.every((f) => f.minAmount === 0)).toBe(true);

    pending[0]?.(settings({ minimum_bet_amount: '20', min_bet_amount: 10 }));
    await server.settle();
    expect(fields.every((f) => f.minAmount === 20)).toBe(true);
    expect(gridMinimumBet.cached).toBe(20);
    expect(gridMinimumBet.pending).toBeNull();

    // With 20 cached, loadMinAmount sets the minimum before its first await, so the value can be
    // checked at once without settling the server.
    const later = field();
    expect(later.minAmount).toBe(20);
    expect(await settingsRequests()).toBe(1);
  });

  // A value that does not parse falls through to min_bet_amount, but "0" does parse: it wins over
  // 10 and gives 0, which switches the minimum check off.
  it.each([
    ['minimum_bet_amount first', { minimum_bet_amount: '20', min_bet_amount: 10 }, 20],
    ['minimum_bet_amount missing', { min_bet_amount: 10 }, 10],
    ['minimum_bet_amount not a number', { minimum_bet_amount: 'abc', min_bet_amount: 10 }, 10],
    ['minimum_bet_amount empty', { minimum_bet_amount: '', min_bet_amount: 10 }, 10],
    ['minimum_bet_amount 0 still parses', { minimum_bet_amount: '0', min_bet_amount: 10 }, 0],
    ['minimum_bet_amount with a fraction', { minimum_bet_amount: '10.5' }, 10.5],
    ['minimum_bet_amount sent as a number', { minimum_bet_amount: 25 }, 25],
    ['both missing', {}, 0],
  ])('%s → %s', async (_name, appdetail, expected) => {
    replies.push(settings(appdetail));
    const f = field();
    await server.settle();
    expect(f.minAmount).toBe(expected);
    expect(gridMinimumBet.cached).toBe(expected);
  });

  it('is 0 and kept when the answer has no settings record', async () => {
    replies.push({ json: { success: true, message: 'App Detail' } });
    const f = field();
    await server.settle();
    expect(f.minAmount).toBe(0);
    // A cached 0 differs from null: it counts as loaded, so the second field below sends no
    // request.
    expect(gridMinimumBet.cached).toBe(0);
    field();
    expect(await settingsRequests()).toBe(1);
  });

  it.each([
    ['no connection', { socketFailure: true }],
    ['an error status', { status: 403, json: { message: 'Forbidden' } }],
    ['an answer that does not decode', { json: { success: true, data: { appdetail: { min_bet_amount: 'ten' } } } }],
  ] as [string, ShapedAnswer][])('after %s the waiting fields check nothing, nothing is kept and the next field loads again', async (_name, failure) => {
    const first = [field(), field(), field()];
    expect(await settingsRequests()).toBe(1);
    pending[0]?.(failure);
    await server.settle();
    expect(first.map((f) => f.minAmount)).toEqual([0, 0, 0]);
    // Null matters here, not 0: a cached 0 would be taken by the next field and the second request
    // expected below would never be sent.
    expect(gridMinimumBet.cached).toBeNull();
    expect(gridMinimumBet.pending).toBeNull();

    replies.push(settings({ min_bet_amount: 10 }));
    const next = field();
    expect(await settingsRequests()).toBe(2);
    await server.settle();
    expect(next.minAmount).toBe(10);
    expect(gridMinimumBet.cached).toBe(10);
    // The fields of the failed load keep 0.
    expect(first[0]?.minAmount).toBe(0);
  });

  it('a field gone before its load ends takes nothing; the load still keeps the minimum', async () => {
    const f = field();
    const view = vi.fn();
    f.subscribe(view);
    // Settling here makes sure the request is open, and its resolver in pending, before the page
    // goes away.
    expect(await settingsRequests()).toBe(1);
    // The player leaves the page while the request is still open.
    nav.pop();
    pending[0]?.(settings({ min_bet_amount: 15 }));
    await server.settle();
    // The load's end finds the field no longer mounted and skips setState, so the minimum stays 0
    // and the view is not told, while the cache still gets 15.
    expect(f.minAmount).toBe(0);
    expect(view).not.toHaveBeenCalled();
    expect(gridMinimumBet.cached).toBe(15);
  });
});

describe('validation', () => {
  it.each([
    ['', 10, null, true],
    ['   ', 10, null, true],
    ['abc', 10, 'Invalid', false],
    ['5', 10, 'Min 10', false],
    ['10', 10, null, true],
    [' 25 ', 10, null, true],
    ['10', 10.5, 'Min 10.5', false],
    ['10.5', 10.5, null, true],
    ['5', 0, null, true],
    ['abc', 0, 'Invalid', false],
  ])('%j with the minimum %s shows %j', (text, minimum, error, passes) => {
    replies.push(settings({}));
    const f = field();
    // Set by hand while the field's own load is unfinished. The test never awaits, so the load
    // cannot overwrite this value before the checks.
    f.minAmount = minimum;
    // Setting the text runs the controller's listener, which validates, so the error is already
    // there before validateInternal is called directly.
    f.controller.text = text;
    expect(f.errorText).toBe(error);
    expect(f.validateInternal()).toBe(passes);
  });

  it('clears the error when the text is emptied, and redraws only when the error changes', () => {
    const f = field();
    f.minAmount = 10;
    const view = vi.fn();
    f.subscribe(view);
    f.controller.text = '5';
    expect(f.errorText).toBe('Min 10');
    expect(view).toHaveBeenCalledTimes(1);
    // 6 is also below 10 and gives the same "Min 10", so setState is skipped and the count stays
    // at 1.
    f.controller.text = '6';
    expect(view).toHaveBeenCalledTimes(1);
    f.controller.text = '';
    expect(f.errorText).toBeNull();
    expect(view).toHaveBeenCalledTimes(2);
  });

  it.each([
    [10, '10'],
    [10.5, '10.5'],
    [0.25, '0.25'],
    [100, '100'],
  ])('formatAmount(%s) is %s', (value, text) => {
    expect(GameTextFieldState.formatAmount(value)).toBe(text);
  });
});

describe('the change callback', () => {
  it('runs once for a text set by the page, twice for an edit by the player, once for a cursor move, and not after release', () => {
    const onChanged = vi.fn();
    const f = field({ onChanged });
    const controller = f.controller;

    controller.text = '50';
    expect(onChanged.mock.calls).toEqual([['50']]);

    // An edit by the player: the field writes the controller (the listener runs), then its own handler.
    onChanged.mockClear();
    controller.value = editingValue('500');
    f.onFieldChanged(controller.text);
    expect(onChanged.mock.calls).toEqual([['500'], ['500']]);

    onChanged.mockClear();
    // Moving the cursor changes the controller's value but not its text, so the listener reports
    // the same "500" again.
    controller.selection = collapsed(1);
    expect(onChanged.mock.calls).toEqual([['500']]);

    onChanged.mockClear();
    f.dispose();
    controller.clear();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('follows a new controller handed in by the page', () => {
    const onChanged = vi.fn();
    const f = field({ onChanged });
    // Kept in a variable because f.controller reads the current props and gives the new controller
    // after updateWidget.
    const old = f.controller;
    const next = new TextEditingController();
    // The spread makes a new props object; updateWidget returns early when handed the one it
    // already holds.
    f.updateWidget({ ...f.widget, controller: next });
    old.text = '1';
    expect(onChanged).not.toHaveBeenCalled();
    next.text = '2';
    expect(onChanged.mock.calls).toEqual([['2']]);
  });
});
