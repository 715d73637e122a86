// The weekly panel chart of one starline slot, opened by the starline chart menu.
// For now the page shows its header over an empty body.

import { PageFrame } from '../../../components/page_frame';
import { CommonAppBar } from '../../../utils/common_app_bar';

export interface StarlinePanelGameChartProps {
  /** "7" for the starline, "9" for the jackpot; sent as stores_id. */
  marketId: string;
  /** The title the menu gives. */
  title: string;
  /** The slot's 0-based position in the menu, in decimal; sent as index. */
  index: string;
}

export function StarlinePanelGameChart({ title }: StarlinePanelGameChartProps) {
  return <PageFrame appBar={<CommonAppBar title={`${title} `} />} />;
}
