// The withdrawal history page, opened by the side menu's "Withdraw History" row.
// For now the page shows its header over an empty body.

import { PageFrame } from '../../components/page_frame';
import { CommonAppBar } from '../../utils/common_app_bar';

export function WithdrawScreen() {
  return <PageFrame appBar={<CommonAppBar title="Withdraw Fund History" />} />;
}
