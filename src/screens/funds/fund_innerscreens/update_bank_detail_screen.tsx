// The bank and UPI details page, opened by the Funds menu.
// For now the page shows its header over an empty body.

import { PageFrame } from '../../../components/page_frame';
import { CommonAppBar } from '../../../utils/common_app_bar';

export function UpdateBankDetailScreen() {
  return <PageFrame appBar={<CommonAppBar title={'Update Bank Detail'} />} />;
}
