// The jodi family bet page: a jodi gives the eight jodis of its family group, and the group's key
// goes with the bet as its pati_name.

import type { MarketTitleArgs } from '../../../components/pages';
import { GeneratedListPage, type GeneratedListLayout } from '../generated_list/generated_list_page';
import { useScreenState } from '../../screen_state';
import { generateJodiFamily } from '../generated_list/generated_list_rules';
import { GeneratedListState, type GeneratedListConfig } from '../generated_list/generated_list_state';

export type JodiFamilyScreenProps = MarketTitleArgs;

export const JODI_FAMILY_GAME: GeneratedListConfig = {
  gameId: '11',
  send: (repository, form) => repository.jodiFamilyBit(form),
  entryLimit: 2,
  numberDigits: 2,
  expand: generateJodiFamily,
  withKinds: false,
  focusMove: { kind: 'after-delay', minLength: 2 },
};

const layout: GeneratedListLayout = { row: 'game-text-field-2', spaceBelowCard: 20 };

export class JodiFamilyScreenState extends GeneratedListState {
  constructor({ marketId, title }: JodiFamilyScreenProps) {
    super(JODI_FAMILY_GAME, { marketId, marketName: title });
  }
}

export function JodiFamilyScreen(props: JodiFamilyScreenProps) {
  const state = useScreenState(() => new JodiFamilyScreenState(props));
  return <GeneratedListPage state={state} layout={layout} />;
}
