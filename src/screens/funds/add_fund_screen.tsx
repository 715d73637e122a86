// The Add Funds page, opened by the home page's "Add Point" button and the Funds menu.
// For now the page shows its header over an empty body.

import { PageFrame } from '../../components/page_frame';
import { CommonAppBar } from '../../utils/common_app_bar';

export function AddFundScreen() {
  return <PageFrame appBar={<CommonAppBar title="Add Funds" />} />;
}
