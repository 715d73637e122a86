// The SP motor bet page: a string of 4 to 8 ascending digits (a 0 only at the end) gives every
// single panna made of three of its different digits.

import type { BetPageProps } from '../bet_entry/bet_page_state';
import { GeneratedListPage, type GeneratedListLayout } from '../generated_list/generated_list_page';
import { useScreenState } from '../../screen_state';
import { generateSPMotor } from '../generated_list/generated_list_rules';
import { GeneratedListState, type GeneratedListConfig } from '../generated_list/generated_list_state';

export const SP_MOTOR_GAME: GeneratedListConfig = {
  gameId: '16',
  send: (repository, form) => repository.spMotorBit(form),
  entryLimit: 8,
  numberDigits: 3,
  expand: generateSPMotor,
  withKinds: false,
  focusMove: { kind: 'none' },
};

const layout: GeneratedListLayout = { row: 'game-text-field', spaceBelowCard: 60 };

export class SpMotorScreenState extends GeneratedListState {
  constructor(props: BetPageProps) {
    super(SP_MOTOR_GAME, props);
  }
}

export function SpMotorScreen(props: BetPageProps) {
  const state = useScreenState(() => new SpMotorScreenState(props));
  return <GeneratedListPage state={state} layout={layout} />;
}
