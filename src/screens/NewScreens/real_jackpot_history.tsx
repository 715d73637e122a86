// The "JACKPOT RESULT HISTORY" page: the jackpot results of a chosen day.

import { useScreenState } from '../screen_state';
import { SlotResultHistoryState, SlotResultHistoryView } from './slot_result_history';

export const JACKPOT_STORE_ID = '9';

export function RealJackpotHistory() {
  const state = useScreenState(() => new SlotResultHistoryState(JACKPOT_STORE_ID));
  return <SlotResultHistoryView title="JACKPOT RESULT HISTORY" state={state} emptyMessage="No History Found" pullToRefresh testId="jackpot-result-history" />;
}
