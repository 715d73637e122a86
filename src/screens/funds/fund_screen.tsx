// The Funds menu page, opened by the bottom bar's "Funds" item. It carries the side menu and the
// bottom bar (no item highlighted, an empty support number). For now its body is empty.

import { PageFrame } from '../../components/page_frame';
import { CommonAppBar } from '../../utils/common_app_bar';
import { BottombarItems, NO_ITEM_INDEX } from '../bottombar/bottombar_items';
import { DrawerView } from '../menus/drawer_view';

export function FundScreen() {
  return (
    <PageFrame
      appBar={<CommonAppBar title="Funds" />}
      drawer={() => <DrawerView />}
      bottomBar={<BottombarItems selectedIndex={NO_ITEM_INDEX} supportNumber="" />}
      safeArea
    />
  );
}
