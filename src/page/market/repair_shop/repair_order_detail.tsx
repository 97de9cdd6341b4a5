// A paid repair order ("订单详情"): the shop, the order's facts, every goods line, the amount.
import type { ReactNode } from 'react';
import { RepairOrderDetail } from '../../../model/repair_order_model';
import { LogUtil } from '../../../util/log_util';
import { dateTimeShown } from '../../../util/shown_value';
import { DEFAULT_AVATAR, NetWorkImageWidget } from '../../../view/net_work_image_widget';
import { BaseState } from '../../base/base_state';
import { takeFirstLoad } from '../../base/first_load';
import { h, sp, w } from '../../base/screen_util';
import { shown } from '../market_rules';
import styles from './order_detail.module.css';
import {
  DetailCard,
  LabelRow,
  OrderDetailFrame,
  type OrderDetailProps,
  OrderDetailShell,
  PaidRow,
} from './order_detail_parts';
import { goodsLinesOf } from './order_list_rules';
import repairOrderFirstLoad from './repair_order_detail_load';

/** Route "repair_order_detail_page" {"orderID"}; pushed from the list on iOS. */
export function RepairOrderDetailPage(props: OrderDetailProps) {
  return (
    <OrderDetailShell
      widget={<RepairOrderDetailWidget {...props} />}
      byRoute={props.byRoute}
      name="repair_order_detail_home"
    />
  );
}

export default RepairOrderDetailPage;

export class RepairOrderDetailWidget extends BaseState<OrderDetailProps> {
  /**
   * Stays null until an answer of the right type arrives. The frame is handed this value as it is,
   * so the cards below are built from a real order and not from a half-filled one.
   */
  private detail: RepairOrderDetail | null = null;
  /**
   * The callback is asked later, not now: it reads the field at that moment, so the load state
   * learns whether there is already an order to show.
   */
  private readonly load = this.loadState(() => this.detail !== null);

  override loadData(): void {
    // The first load and the retry button share loadDetail, so both treat an answer or an error
    // alike.
    this.loadDetail();
  }

  loadDetail(): void {
    // The promise is dropped on purpose with `void`, since the two callbacks take the outcome: the
    // first stores the answer, the second logs the error under "order-info". The failure itself is
    // read from `load.failed` in getBuild.
    void this.load.run(
      takeFirstLoad(this, repairOrderFirstLoad, this.props),
      (answer) => {
        // The class check guards against an answer that is no order. Such an answer leaves
        // `detail` as it was, null on a first load.
        if (answer instanceof RepairOrderDetail) this.detail = answer;
      },
      (e) => LogUtil.d('order-info', e),
    );
  }

  private shopCard(d: RepairOrderDetail): ReactNode {
    // The card has a fixed height of 105 while the picture and texts scale with the screen.
    // Missing texts go through `shown`.
    return (
      <DetailCard height={105}>
        <div className={styles.shop}>
          <NetWorkImageWidget
            url={shown(d.imgShop)}
            placeholder={DEFAULT_AVATAR}
            width={w(75)}
            height={w(75)}
            radius={w(6)}
          />
          <div className={styles.shopTexts} style={{ marginLeft: w(10), fontSize: sp(14) }}>
            <span className={styles.shopName} style={{ fontSize: sp(16) }}>
              {shown(d.shopName)}
            </span>
            <span>{`营业时间 ${shown(d.openTime)}-${shown(d.closeTime)}`}</span>
            <span>{shown(d.addr)}</span>
          </div>
        </div>
      </DetailCard>
    );
  }

  override getBuild(): ReactNode {
    // The child is a function because its cards need an order: it receives `d` from the frame.
    // `failed` carries a retry while the load counts as failed and is null otherwise. Unlike the
    // list card, which cuts to two goods lines, this page maps the whole result of goodsLinesOf.
    return (
      <OrderDetailFrame
        byRoute={this.props.byRoute}
        detail={this.detail}
        failed={this.load.failed ? { onRetry: () => this.loadDetail() } : null}
      >
        {(d) => (
          <>
            {this.shopCard(d)}
            <DetailCard title="商家信息" height={182}>
              <LabelRow label="订单编号" value={d.orderCode} />
              <LabelRow label="车牌号" value={d.plate} />
              <LabelRow label="车主" value={d.ownerName} />
              <LabelRow label="下单时间" value={dateTimeShown(d.completeTime)} />
            </DetailCard>
            <DetailCard title="订单信息" testId="order-goods">
              {goodsLinesOf(d).map((line, i) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows are their place in the answer
                  key={i}
                  className={styles.goodsLine}
                  style={{ fontSize: sp(14), marginBottom: h(10) }}
                  data-testid="detail-goods-line"
                >
                  <span>
                    {line.name}
                    {line.count}
                  </span>
                  <span>{line.amount}</span>
                </div>
              ))}
              <PaidRow amount={d.priceCount} />
            </DetailCard>
          </>
        )}
      </OrderDetailFrame>
    );
  }
}
