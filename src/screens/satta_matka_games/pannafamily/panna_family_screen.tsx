// The panna family bet page: a panna gives its whole family (the pannas reached by cutting any of
// its digits), in the family table's order whichever member was typed.

import type { BetPageProps } from '../bet_entry/bet_page_state';
import { GeneratedListPage, type GeneratedListLayout } from '../generated_list/generated_list_page';
import { useScreenState } from '../../screen_state';
import { generatePannaFamily } from '../generated_list/generated_list_rules';
import { GeneratedListState, type GeneratedListConfig } from '../generated_list/generated_list_state';

export const PANNA_FAMILY_GAME: GeneratedListConfig = {
  gameId: '15',
  send: (repository, form) => repository.pannaFamilyBit(form),
  entryLimit: 3,
  numberDigits: 3,
  expand: generatePannaFamily,
  withKinds: false,
  focusMove: { kind: 'after-delay', minLength: 3 },
};

const layout: GeneratedListLayout = { row: 'game-text-field-2', spaceBelowCard: 20 };

export class PannaFamilyScreenState extends GeneratedListState {
  constructor(props: BetPageProps) {
    super(PANNA_FAMILY_GAME, props);
  }
}

export function PannaFamilyScreen(props: BetPageProps) {
  const state = useScreenState(() => new PannaFamilyScreenState(props));
  return <GeneratedListPage state={state} layout={layout} />;
}
