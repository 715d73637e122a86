// The SP/DP/TP bet page: one digit and the ticked kinds (SP, DP, TP) give every panna of those kinds
// whose digit sum ends in the digit, listed kind by kind in the order the kinds were ticked.

import type { BetPageProps } from '../bet_entry/bet_page_state';
import { GeneratedListPage, type GeneratedListLayout } from '../generated_list/generated_list_page';
import { useScreenState } from '../../screen_state';
import { generateSpDpTp } from '../generated_list/generated_list_rules';
import { GeneratedListState, type GeneratedListConfig } from '../generated_list/generated_list_state';

export const SP_DP_TP_GAME: GeneratedListConfig = {
  gameId: '3',
  send: (repository, form) => repository.spBit(form),
  entryLimit: 10,
  numberDigits: 3,
  expand: generateSpDpTp,
  withKinds: true,
  focusMove: { kind: 'at-length', length: 1 },
};

const layout: GeneratedListLayout = { row: 'game-text-field', spaceBelowCard: 20 };

export class SpDpFmGameState extends GeneratedListState {
  constructor(props: BetPageProps) {
    super(SP_DP_TP_GAME, props);
  }
}

export function SpDpFmGame(props: BetPageProps) {
  const state = useScreenState(() => new SpDpFmGameState(props));
  return <GeneratedListPage state={state} layout={layout} />;
}
