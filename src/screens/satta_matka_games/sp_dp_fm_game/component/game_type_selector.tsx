// The SP, DP and TP check boxes of the SP/DP/TP page. The page owns the ticked kinds; the boxes keep
// a copy, replaced by the page's list each time the page draws them, and report every change as a
// new list in the order the kinds were ticked (a kind ticked again goes to the end).

import { useLayoutEffect } from 'react';
import { ScreenState, useScreenState } from '../../../screen_state';
import { black, dimen15, mediumTextStyle } from '../../../../utils/k_text_theme';
import { PANNA_KINDS, type PannaKind } from '../../../../utils/panna_tables';
import './game_type_selector.css';

export interface GameTypeSelectorProps {
  tickedKinds: readonly PannaKind[];
  onChanged: (kinds: PannaKind[]) => void;
}

export class GameTypeSelectorState extends ScreenState {
  checkedList: PannaKind[];
  private widget: GameTypeSelectorProps;

  constructor(widget: GameTypeSelectorProps) {
    super();
    this.widget = widget;
    this.checkedList = [...widget.tickedKinds];
  }

  /** The page drew the boxes again (new props): its list replaces the boxes' own. */
  updateWidget(next: GameTypeSelectorProps): void {
    if (next === this.widget) return;
    this.widget = next;
    this.checkedList = [...next.tickedKinds];
  }

  onCheckChanged(kind: PannaKind, value: boolean): void {
    this.setState(() => {
      if (value) {
        if (!this.checkedList.includes(kind)) this.checkedList.push(kind);
      } else {
        this.checkedList = this.checkedList.filter((k) => k !== kind);
      }
    });
    this.widget.onChanged([...this.checkedList]);
  }
}

function CheckboxItem({ kind, state }: { kind: PannaKind; state: GameTypeSelectorState }) {
  const ticked = state.checkedList.includes(kind);
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      data-testid={`game-type-${kind}`}
      onClick={() => state.onCheckChanged(kind, !ticked)}
      className="game-type-item"
    >
      <span className="game-type-box">{ticked ? '✓' : ''}</span>
      <span style={mediumTextStyle(black, dimen15())}>{kind}</span>
    </button>
  );
}

export function GameTypeSelector(props: GameTypeSelectorProps) {
  const state = useScreenState(() => new GameTypeSelectorState(props));
  useLayoutEffect(() => state.updateWidget(props));
  return (
    <div className="game-type-selector" data-testid="game-type-selector">
      {PANNA_KINDS.map((kind) => (
        <CheckboxItem key={kind} kind={kind} state={state} />
      ))}
    </div>
  );
}
