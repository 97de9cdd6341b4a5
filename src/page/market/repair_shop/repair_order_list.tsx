// The repair orders ("维修订单"), in the module's navigator.
import { leavePage, openPage, pushPage } from '../../../host/navigation';
import { Platform } from '../../../host/platform';
import { URL } from '../../../http/url';
import { type RepairOrderDetail, RepairOrderModel } from '../../../model/repair_order_model';
import { lazyPage } from '../../../route/lazy_page';
import { RepairOrderCard } from './order_cards';
import { OrderList, type OrderListConfig } from './order_list';
import repairOrdersFirstLoad from './repair_order_list_load';

// A detail pushed on iOS: its code and its first load leave when it is pushed.
export const RepairOrderDetailPage = lazyPage(() => import('./repair_order_detail'), {
  load: () => import('./repair_order_detail_load'),
});

const REPAIR: OrderListConfig<RepairOrderDetail> = {
  title: '维修订单',
  path: URL.REPAIR_ORDER_LIST,
  model: RepairOrderModel,
  firstLoad: repairOrdersFirstLoad,
  renderCard: (order, open) => <RepairOrderCard order={order} onTap={open} />,
  openDetail: (list, order) => {
    const orderID = order.id ?? '';
    // Android opens the detail through the host, which marks it as opened by route.
    if (Platform.isAndroid) void openPage(list.context, 'repair_order_detail_page', { orderID });
    else void pushPage(list.context, <RepairOrderDetailPage orderID={orderID} byRoute={false} />);
  },
  onBack: (list) => leavePage(list.context),
};

export function RepairOrderList() {
  return <OrderList config={REPAIR} />;
}

/** Route "repair_order_list_page". */
export function RepairOrderListPage() {
  return <RepairOrderList />;
}

export default RepairOrderListPage;
