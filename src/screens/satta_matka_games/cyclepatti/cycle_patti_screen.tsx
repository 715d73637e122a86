// The cycle patti bet page: two digits give the ten pannas holding both. Its bets reach the server
// as DP motor bets (the same operation and game id).

import type { BetPageProps } from '../bet_entry/bet_page_state';
import { GeneratedListPage, type GeneratedListLayout } from '../generated_list/generated_list_page';
import { useScreenState } from '../../screen_state';
import { generateCyclePatti } from '../generated_list/generated_list_rules';
import { GeneratedListState, type GeneratedListConfig } from '../generated_list/generated_list_state';

export const CYCLE_PATTI_GAME: GeneratedListConfig = {
  gameId: '17',
  send: (repository, form) => repository.dpMotorBit(form),
  entryLimit: 2,
  numberDigits: 3,
  expand: generateCyclePatti,
  withKinds: false,
  focusMove: { kind: 'after-delay', minLength: 2 },
};

const layout: GeneratedListLayout = { row: 'game-text-field-2', spaceBelowCard: 20 };

export class CyclePattiScreenState extends GeneratedListState {
  constructor(props: BetPageProps) {
    super(CYCLE_PATTI_GAME, props);
  }
}

export function CyclePattiScreen(props: BetPageProps) {
  const state = useScreenState(() => new CyclePattiScreenState(props));
  return <GeneratedListPage state={state} layout={layout} />;
}
