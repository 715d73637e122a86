// The withdrawal request page, opened by the home page's "Withdraw" button and the side menu.
// For now the page shows its header over an empty body.

import { PageFrame } from '../../components/page_frame';
import { CommonAppBar } from '../../utils/common_app_bar';

export function WithdrawFundScreen() {
  return <PageFrame appBar={<CommonAppBar title="Withdraw Fund" />} />;
}
