// The fuel orders ("加油订单"), in a navigator of their own: a detail pushed on iOS lives in it.
import { HostBridgeUtil } from '../../../host/host_bridge_util';
import { openPage, pushPage } from '../../../host/navigation';
import { NavigatorShell } from '../../../host/navigator_view';
import { Platform } from '../../../host/platform';
import { URL } from '../../../http/url';
import { type OilOrderDetail, OilOrderModel } from '../../../model/oil_order_model';
import { lazyPage } from '../../../route/lazy_page';
import fuelOrdersFirstLoad from './oil_order_list_load';
import { OilOrderCard } from './order_cards';
import styles from './order_detail.module.css';
import { OrderList, type OrderListConfig } from './order_list';

// A detail pushed on iOS: its code and its first load leave when it is pushed.
export const OilOrderDetailPage = lazyPage(() => import('./oil_order_detail'), {
  load: () => import('./oil_order_detail_load'),
});

const OIL: OrderListConfig<OilOrderDetail> = {
  title: '加油订单',
  path: URL.GASSTATION_REFUELING_LIST,
  model: OilOrderModel,
  firstLoad: fuelOrdersFirstLoad,
  renderCard: (order, open) => <OilOrderCard order={order} onTap={open} />,
  openDetail: (list, order) => {
    const orderID = order.id ?? '';
    if (Platform.isAndroid) void openPage(list.context, 'oil_order_detail_page', { orderID });
    else void pushPage(list.context, <OilOrderDetailPage orderID={orderID} byRoute={false} />);
  },
  // The list is the first page of its own navigator: it always closes through the host.
  onBack: () => HostBridgeUtil.closePage(),
};

export function OilOrderList() {
  return <OrderList config={OIL} />;
}

/** Route "oil_order_list_page". */
export function OilOrderListPage() {
  return (
    <div className={styles.shell}>
      <NavigatorShell home={<OilOrderList />} name="oil_order_list_home" />
    </div>
  );
}

export default OilOrderListPage;
