// The DP motor bet page: a string of 4 to 8 ascending digits (a 0 only at the end) gives, for every
// two different digits of it, the two double pannas of that pair.

import type { BetPageProps } from '../bet_entry/bet_page_state';
import { GeneratedListPage, type GeneratedListLayout } from '../generated_list/generated_list_page';
import { useScreenState } from '../../screen_state';
import { generateDPMotor } from '../generated_list/generated_list_rules';
import { GeneratedListState, type GeneratedListConfig } from '../generated_list/generated_list_state';

export const DP_MOTOR_GAME: GeneratedListConfig = {
  gameId: '17',
  send: (repository, form) => repository.dpMotorBit(form),
  entryLimit: 8,
  numberDigits: 3,
  expand: generateDPMotor,
  withKinds: false,
  focusMove: { kind: 'none' },
};

const layout: GeneratedListLayout = { row: 'game-text-field-2', spaceBelowCard: 60 };

export class DpMotorScreenState extends GeneratedListState {
  constructor(props: BetPageProps) {
    super(DP_MOTOR_GAME, props);
  }
}

export function DpMotorScreen(props: BetPageProps) {
  const state = useScreenState(() => new DpMotorScreenState(props));
  return <GeneratedListPage state={state} layout={layout} />;
}
