// The wallet transaction history, opened by the side menu's "Transaction" row and the bottom
// bar's "Passbook" item.
// For now the page shows its header over an empty body.

import { PageFrame } from '../../components/page_frame';
import { CommonAppBar } from '../../utils/common_app_bar';

export function TransactionScreen() {
  return <PageFrame appBar={<CommonAppBar title="Transaction History" />} />;
}
