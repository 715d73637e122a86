// The SP motor bet page: a string of 4 to 8 ascending digits (a 0 only at the end) gives every
// single panna made of three of its different digits.

import type { BetPageProps } from '../bet_entry/bet_page_state';
import { GeneratedListScreen } from '../generated_list/generated_list_page';
import { generateSPMotor } from '../generated_list/generated_list_rules';
import { GeneratedListState, type GeneratedListGame } from '../generated_list/generated_list_state';

export const SP_MOTOR_GAME: GeneratedListGame = {
  gameId: '16',
  send: (repository, form) => repository.spMotorBit(form),
  entryLimit: 8,
  numberDigits: 3,
  expand: generateSPMotor,
  withKinds: false,
  focusMove: { kind: 'none' },
  row: 'game-text-field',
  spaceBelowCard: 60,
};

export class SpMotorScreenState extends GeneratedListState {
  constructor(props: BetPageProps) {
    super(SP_MOTOR_GAME, props);
  }
}

export function SpMotorScreen(props: BetPageProps) {
  return <GeneratedListScreen create={() => new SpMotorScreenState(props)} title={props.marketName} />;
}
