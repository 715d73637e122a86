// The jodi family bet page: a jodi gives the eight jodis of its family group, and the group's key
// goes with the bet as its pati_name.

import type { MarketTitleArgs } from '../../../components/pages';
import { GeneratedListScreen } from '../generated_list/generated_list_page';
import { generateJodiFamily } from '../generated_list/generated_list_rules';
import { GeneratedListState, type GeneratedListGame } from '../generated_list/generated_list_state';

export type JodiFamilyScreenProps = MarketTitleArgs;

export const JODI_FAMILY_GAME: GeneratedListGame = {
  gameId: '11',
  send: (repository, form) => repository.jodiFamilyBit(form),
  entryLimit: 2,
  numberDigits: 2,
  expand: generateJodiFamily,
  withKinds: false,
  focusMove: { kind: 'after-delay', minLength: 2 },
  row: 'game-text-field-2',
  spaceBelowCard: 20,
};

export class JodiFamilyScreenState extends GeneratedListState {
  constructor({ marketId, title }: JodiFamilyScreenProps) {
    super(JODI_FAMILY_GAME, { marketId, marketName: title });
  }
}

export function JodiFamilyScreen(props: JodiFamilyScreenProps) {
  return <GeneratedListScreen create={() => new JodiFamilyScreenState(props)} title={props.title} />;
}
