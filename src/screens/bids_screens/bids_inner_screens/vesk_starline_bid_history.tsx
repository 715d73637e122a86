// The starline bid history, opened by the My Bids menu.
// For now the page shows its header over an empty body.

import { PageFrame } from '../../../components/page_frame';
import { CommonAppBar } from '../../../utils/common_app_bar';

export function VeskStarlineBidHistory() {
  return <PageFrame appBar={<CommonAppBar title={'Starline Bid History'} />} />;
}
