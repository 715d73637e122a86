// The My Bids menu page, opened by the bottom bar's "My Bids" item. It carries the side menu and the
// bottom bar (no item highlighted, an empty support number). For now its body is empty.

import { PageFrame } from '../../components/page_frame';
import { CommonAppBar } from '../../utils/common_app_bar';
import { BottombarItems, NO_ITEM_INDEX } from '../bottombar/bottombar_items';
import { DrawerView } from '../menus/drawer_view';

export function BidsScreen() {
  return (
    <PageFrame
      appBar={<CommonAppBar title="My Bids" />}
      drawer={() => <DrawerView />}
      bottomBar={<BottombarItems selectedIndex={NO_ITEM_INDEX} supportNumber="" />}
      safeArea
    />
  );
}
