// The final-amount confirmation a bet page opens with its total and its confirm action.
// For now the page shows its header over an empty body.

import { PageFrame } from '../../components/page_frame';
import { CommonAppBar } from '../../utils/common_app_bar';

export interface FinalBetAmountScreenProps {
  /** The total as text, shown unchanged. */
  total: string;
  /** Runs on every tap on Confirm. */
  onConfirm: () => void;
}

export function FinalBetAmountScreen(_props: FinalBetAmountScreenProps) {
  return <PageFrame appBar={<CommonAppBar title={'Final Bet Amount'} />} />;
}
