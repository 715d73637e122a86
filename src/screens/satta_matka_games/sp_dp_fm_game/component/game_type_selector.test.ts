/*
 * Drives the check box state directly, without rendering, and compares the lists it reports with
 * the list it holds. Ticks go through onCheckChanged and come back through onChanged, while the
 * page's own list enters by the constructor or updateWidget.
 */
import { describe, expect, it } from 'vitest';
import type { PannaKind } from '../../../../utils/panna_tables';
import { GameTypeSelectorState } from './game_type_selector';

function selector(initial: PannaKind[]) {
  const reported: PannaKind[][] = [];
  const props = { tickedKinds: initial, onChanged: (kinds: PannaKind[]) => reported.push(kinds) };
  const state = new GameTypeSelectorState(props);
  return { state, reported, props };
}

describe('GameTypeSelector', () => {
  // Each row gives the starting ticks, the taps and the last list reported. In the second, SP and
  // DP lose SP, leaving DP, and the new SP tick lands behind it.
  it.each([
    ['ticks append in tick order', ['SP'], [['TP', true], ['DP', true]], ['SP', 'TP', 'DP']],
    ['a kind ticked again goes to the end', ['SP', 'DP'], [['SP', false], ['SP', true]], ['DP', 'SP']],
    ['clearing every tick leaves an empty list', ['SP'], [['SP', false]], []],
    ['ticking a ticked kind keeps one of it', ['SP'], [['SP', true]], ['SP']],
  ] as const)('%s', (_name, initial, taps, expected) => {
    const { state, reported } = selector([...initial]);
    for (const [kind, value] of taps) state.onCheckChanged(kind, value);
    expect(reported.at(-1)).toEqual(expected);
    // A tap that changes nothing still reports, so reports and taps match in number.
    expect(reported).toHaveLength(taps.length);
  });

  it('reports copies, and takes the page list only when the page draws it again', () => {
    // The callback names reported before its declaration, which works because it first runs after
    // the next line.
    const props = { tickedKinds: ['SP'] as PannaKind[], onChanged: (kinds: PannaKind[]) => reported.push(kinds) };
    const reported: PannaKind[][] = [];
    const state = new GameTypeSelectorState(props);
    state.onCheckChanged('DP', true);
    reported[0]!.push('TP');
    expect(state.checkedList).toEqual(['SP', 'DP']);
    // Drawn again by its own change: the same props, the boxes keep their list.
    state.updateWidget(props);
    expect(state.checkedList).toEqual(['SP', 'DP']);
    state.updateWidget({ tickedKinds: ['TP'], onChanged: () => {} });
    expect(state.checkedList).toEqual(['TP']);
  });
});
