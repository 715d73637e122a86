// Every bet engine releases what it made when its view leaves: each text controller and focus
// handle among the page state's fields (in lists, maps and entry groups too) is disposed.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FocusNode, TextEditingController } from '../../../platform/text_input';
import { JodiBulkScreenState } from '../../jodi_bulk/jodi_bulk';
import { SingleDigitBulkState } from '../../single_digit_bulk/single_digit_bulk_state';
import { DoublePannaScreenState } from '../doublepanna/double_panna_screen';
import { FullSangamScreenState } from '../fullsangam/full_sangam_screen';
import { HalfSangamScreenState } from '../halfsangam/half_sangam_screen';
import { SingleDigitScreenState } from '../singledigit/single_digit_screen';
import { SpDpFmGameState } from '../sp_dp_fm_game/sp_dp_fm_game';
import type { BetPageProps, BetPageState } from './bet_page_state';
import { startRoadWorld, type RoadWorld } from '../../../test_support/bet_road';
import { attachView } from '../../../components/screen_state';
import { createNavigatorForTests } from '../../../test_support/test_platform';

/**
 * One world serves the whole run: it is started once, reset before each case and closed after the
 * last, so a case must not count on anything an earlier one left in it.
 */
let world: RoadWorld;
beforeAll(async () => {
  world = await startRoadWorld();
});
afterAll(() => world.close());
beforeEach(() => world.reset());

type Handle = TextEditingController | FocusNode;

/** The controllers and focus handles reachable from the state's own fields, with their paths. */
function handlesOf(state: BetPageState): [string, Handle][] {
  const found: [string, Handle][] = [];
  // Marks objects already visited, so that a cycle ends the walk and a handle held by two fields
  // is listed once, under the path reached first.
  const seen = new Set<unknown>();
  const walk = (value: unknown, path: string, depth: number) => {
    // A field's own value is depth 0, so a controller in a list of entry groups (list 0, group 1,
    // controller 2) is well within reach; objects deeper than 4 are not looked at.
    if (value === null || typeof value !== 'object' || seen.has(value) || depth > 4) return;
    seen.add(value);
    if (value instanceof TextEditingController || value instanceof FocusNode) {
      found.push([path, value]);
      return;
    }
    // A Map keeps its entries out of its own properties, so Object.entries would give nothing for
    // it; lists and plain objects go through Object.entries, with the index or property name as
    // key.
    const entries: [string, unknown][] = value instanceof Map ? [...value.entries()].map(([k, v]) => [String(k), v]) : Object.entries(value);
    for (const [key, child] of entries) walk(child, `${path}.${key}`, depth + 1);
  };
  for (const [key, value] of Object.entries(state)) {
    // The route belongs to the stack, the config to every page of its kind.
    if (key === 'route' || key === 'config' || key === 'game') continue;
    walk(value, key, 0);
  }
  return found;
}

/**
 * Each row holds the label, the endpoint for world.open, the factory and a fill step that runs
 * before the handles are collected. The fill takes `never` so that a row may declare its own state
 * class there; callers cast to match.
 */
const ENGINES: [string, string, (props: BetPageProps) => BetPageState, (state: never) => void][] = [
  ['the bid-list engine (single digit)', 'single-digit', (p) => new SingleDigitScreenState(p), () => {}],
  ['the bid-list engine (jodi bulk)', 'jodi', (p) => new JodiBulkScreenState(p), () => {}],
  ['the grid engine (double panna)', 'double-panna', (p) => new DoublePannaScreenState(p), () => {}],
  ['the keypad engine', 'single-digit', (p) => new SingleDigitBulkState(p), () => {}],
  [
    'the generated-list engine (SP/DP/TP, with rows)',
    'single-patti',
    (p) => new SpDpFmGameState(p),
    (s: SpDpFmGameState) => {
      s.amountController.text = '10';
      s.digitController.text = '5';
      s.onEntryEdited();
    },
  ],
  ['the sangam engine (half sangam)', 'half-sangam', (p) => new HalfSangamScreenState(p), () => {}],
  ['the sangam engine (full sangam)', 'full-sangam', (p) => new FullSangamScreenState(p), () => {}],
];

describe('on dispose', () => {
  it.each(ENGINES)('%s releases every controller and focus handle it made', async (_engine, endpoint, create, fill) => {
    const { state } = await world.open(endpoint, create);
    fill(state as never);
    // Collected before dispose, so that a handle the state lets go of while disposing is still
    // checked.
    const handles = handlesOf(state);
    // Without this, an engine in which the walk finds nothing would pass the check below on an
    // empty list.
    expect(handles.length).toBeGreaterThan(0);
    state.dispose();
    // Comparing paths instead of a count makes a failure name the fields that were not released.
    expect(handles.filter(([, h]) => !h.isDisposed).map(([path]) => path)).toEqual([]);
  });
});

describe('through a remount of its view', () => {
  it.each(ENGINES)('%s keeps its controllers working, and releases them when the view leaves for good', async (_engine, _endpoint, create, fill) => {
    const nav = createNavigatorForTests();
    const route = nav.push(() => null);
    const state = create({ marketId: '11', marketName: 'MAIN BAZAR' });
    // Attaches the view and runs its clean-up at once, then attaches again with the same state and
    // route, as React's StrictMode does in development. The first clean-up must not dispose the
    // handles for good.
    attachView(state, route, () => {})!();
    const cleanUp = attachView(state, route, () => {})!;
    await state.whenIdle();
    fill(state as never);
    const handles = handlesOf(state);
    expect(handles.filter(([, h]) => h.isDisposed).map(([path]) => path)).toEqual([]);
    const heard: string[] = [];
    for (const [path, handle] of handles) handle.addListener(() => heard.push(path));
    // Appending a character makes the new text differ from the old ("10" becomes "101", an empty
    // text "1"), so there is a real change to tell listeners about.
    for (const [, handle] of handles) if (handle instanceof TextEditingController) handle.text = `${handle.text}1`;
    // Each controller tells its listeners (a page's own listener may move a focus handle too).
    expect(heard).toEqual(expect.arrayContaining(handles.filter(([, h]) => h instanceof TextEditingController).map(([path]) => path)));

    cleanUp();
    // Waits one timer turn, so that a release put off until after cleanUp returns has run before
    // the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(handles.filter(([, h]) => !h.isDisposed).map(([path]) => path)).toEqual([]);
  });
});
