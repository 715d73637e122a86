// The jodi family bet page of a market, opened by the game menu with the market's id and name.
// For now the page shows its header over an empty body.

import { PageFrame } from '../../../components/page_frame';
import { CommonAppBar } from '../../../utils/common_app_bar';

export interface JodiFamilyScreenProps {
  /** The market's id as decimal text, sent as stores_id. */
  marketId: string;
  /** The market's name, the page title. */
  marketName: string;
}

export function JodiFamilyScreen({ marketName }: JodiFamilyScreenProps) {
  return <PageFrame appBar={<CommonAppBar title={marketName} />} />;
}
