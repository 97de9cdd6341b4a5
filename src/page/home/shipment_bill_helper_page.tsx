// The waybill helper ("运单助手"): order messages under their date labels; a card opens the cargo
// source it concerns or the waybill. The rows belong to the page: a new visit starts empty.
import { Component, type ContextType, type ReactNode } from 'react';
import { pushPage } from '../../host/navigation';
import { NavigatorContext } from '../../host/navigator_context';
import type { MessageCenterDetailList } from '../../model/message_center_detail_model';
import { lazyModule } from '../../route/lazy_page';
import { ToastUtil } from '../../util/toast_util';
import { PagedList } from '../../view/paged_list';
import { tapTarget } from '../../view/tap_target';
import { takeFirstLoad } from '../base/first_load';
import { ownLifetime } from '../base/page_life';
import { PageLife } from '../base/page_tasks';
import { h, initScreenUtil, sp, w } from '../base/screen_util';
import { MessageListScaffold, MessageRows, messagePageRows } from './message_list';
import styles from './message_list.module.css';
import { type HelperRow, helperRows, helperTarget, splitMessage, truckTypeText } from './message_list_rules';
import { requestMessages } from './message_page_request';
import helperFirstLoad from './shipment_bill_helper_page_load';

/**
 * Imported dynamically, so the two detail pages are not pulled in by the list's own static
 * imports. Each call takes a callback that receives the loaded module and pushes its page.
 */
const sourcePage = lazyModule(() => import('../source/source_detail_page'));
const shipmentPage = lazyModule(() => import('../source/waybill/shipment_detail_page'));

/** The page of route "message_center_shipment_bill_helper". */
export function ShipmentBillHelperPage() {
  return <WayBillHelperHome />;
}

export default ShipmentBillHelperPage;

export class WayBillHelperHome extends Component {
  override render(): ReactNode {
    // React renders this component before its child, so the screen setup has run by the time
    // WaybillHelperBody calls h, w and sp for its rows.
    initScreenUtil(375, 667);
    return (
      <MessageListScaffold title="运单助手">
        <WaybillHelperBody />
      </MessageListScaffold>
    );
  }
}

export class WaybillHelperBody extends Component {
  static override contextType = NavigatorContext;
  /**
   * With declare this is a type only. A real field would be initialised after the base constructor
   * and could overwrite the context that React provides.
   */
  declare context: ContextType<typeof NavigatorContext>;
  /** Ends when the page leaves its navigator or unmounts. */
  private readonly lifetime = ownLifetime(this);

  // Refreshes ask for page 1: the first takes the route's first load.
  private readonly list = new PagedList<HelperRow>((page, kind) =>
    messagePageRows(
      kind === 'refresh'
        ? takeFirstLoad(this, helperFirstLoad, this.props)
        : requestMessages(this, 'app_msg', page),
      kind,
      helperRows,
    ),
  );

  override componentDidMount(): void {
    // Started after mounting rather than in the constructor, when the context and props are in
    // place. The promise is not awaited; the rows reach the screen through the list handed to
    // MessageRows.
    void this.list.refresh();
  }

  override componentWillUnmount(): void {
    this.lifetime.end();
    this.list.dispose();
  }

  /**
   * helperTarget decides both whether a tap does anything and which id travels along. For
   * redirFunc "1" it gives the page "source" with the order's id, for "2" the page "shipment" with
   * funcId as orderId, and null for codes such as "0", where the tap ends. The navigator is read
   * before the import starts, so the push uses the one current at the tap.
   */
  private onTap(m: MessageCenterDetailList): void {
    const target = helperTarget(m);
    if (target === null) return;
    const nav = this.context;
    const open =
      target.page === 'source'
        ? sourcePage((mod) =>
            pushPage(nav, <mod.SourceDetailPage arguments={target.args} />, 'source_detail_page'),
          )
        : shipmentPage((mod) =>
            pushPage(nav, <mod.ShipmentDetailPage arguments={target.args} />, 'order_detail_page'),
          );
    // The import can fail, for instance without a connection. Catching it here turns that into a
    // toast instead of an unhandled rejection, and the list stays usable for another tap.
    open.catch(() => ToastUtil.showToast('连接异常'));
  }

  getHeadItemWidget(label: string): ReactNode {
    return (
      <div
        className={styles.label}
        style={{ width: w(120), height: h(28), borderRadius: 30, marginTop: h(15), fontSize: sp(14) }}
      >
        {label}
      </div>
    );
  }

  /**
   * A message may come without an order: each line then keeps its label with nothing after it, and
   * truckTypeText shows "不限" for the missing truck type. The tap handler sits on the whole card,
   * so the link text at the bottom needs none of its own.
   */
  getItemWidget(m: MessageCenterDetailList): ReactNode {
    const { title, text } = splitMessage(m.msgContent);
    const order = m.order;
    return (
      <div
        className={styles.helperCard}
        style={{
          margin: `${h(15)}px ${w(15)}px 0`,
          padding: `${w(15)}px ${w(15)}px ${w(5)}px`,
          borderRadius: w(10),
        }}
        {...tapTarget(() => this.onTap(m))}
      >
        <span className={`${styles.title} ${styles.oneLine}`} style={{ fontSize: sp(16) }}>
          {title}
        </span>
        <span className={styles.greyText} style={{ fontSize: sp(12), marginTop: h(5) }}>
          {m.addTime ?? ''}
        </span>
        <span className={`${styles.title} ${styles.oneLine}`} style={{ fontSize: sp(14), marginTop: h(5) }}>
          {text}
        </span>
        <span className={styles.columns} style={{ fontSize: sp(14), marginTop: h(8), gap: w(10) }}>
          <span className={styles.column} style={{ gap: h(3) }}>
            <span className={styles.oneLine}>货源号：{order?.id ?? ''}</span>
            <span className={styles.oneLine}>货源始发地：{order?.from ?? ''}</span>
            <span className={styles.oneLine}>货源目的地：{order?.to ?? ''}</span>
          </span>
          <span className={styles.column} style={{ gap: h(3) }}>
            <span className={styles.oneLine}>货主名称：{order?.consignerName ?? ''}</span>
            <span className={styles.oneLine}>承运货物：{order?.cargoType ?? ''}</span>
            <span className={styles.oneLine}>{truckTypeText(order?.truckType)}</span>
          </span>
        </span>
        <span className={styles.rule} style={{ marginTop: h(5) }} />
        <span className={styles.detailLink} style={{ fontSize: sp(14), padding: `${h(5)}px 0` }}>
          查看车辆详情 &gt;
        </span>
      </div>
    );
  }

  /**
   * An arrow field, because it is passed on as a bare function and must keep its this; it also
   * stays the same function across renders. Strings are date labels, objects are messages, and a
   * missing row draws nothing.
   */
  private renderRow = (row: HelperRow): ReactNode =>
    typeof row === 'string' ? this.getHeadItemWidget(row) : row ? this.getItemWidget(row) : null;

  override render(): ReactNode {
    return <PageLife lifetime={this.lifetime}>{this.renderPage()}</PageLife>;
  }

  private renderPage(): ReactNode {
    return <MessageRows list={this.list} contentClassName={styles.helperRows} renderRow={this.renderRow} />;
  }
}
