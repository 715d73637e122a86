// The "STARLINE RESULT HISTORY" page: the starline results of a chosen day.

import { useScreenState } from '../screen_state';
import { SlotResultHistoryState, SlotResultHistoryView } from './slot_result_history';

export const STARLINE_STORE_ID = '7';

export function VeskStarlineHistory() {
  const state = useScreenState(() => new SlotResultHistoryState(STARLINE_STORE_ID));
  return <SlotResultHistoryView title="STARLINE RESULT HISTORY" state={state} pullToRefresh={false} testId="starline-result-history" />;
}
