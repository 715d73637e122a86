// The jackpot chart menu, opened by the side menu's "JACKPOT Chart" row.
// For now the page shows its header over an empty body.

import { PageFrame } from '../../components/page_frame';
import { CommonAppBar } from '../../utils/common_app_bar';

export function JackpotChartScreen() {
  return <PageFrame appBar={<CommonAppBar title="Ravlo Jackpot Game Chart" />} />;
}
