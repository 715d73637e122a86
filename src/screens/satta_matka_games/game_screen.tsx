// The page of one market, opened by a tap on a running market: its header carries the market's name.
// For now its body is empty.

import { PageFrame } from '../../components/page_frame';
import { CommonAppBar } from '../../utils/common_app_bar';

export interface GameScreenProps {
  /** The market's name, the page's title. */
  marketName: string;
  /** The market's id as decimal text. */
  marketId: string;
}

export function GameScreen({ marketName }: GameScreenProps) {
  return <PageFrame appBar={<CommonAppBar title={marketName} />} />;
}
