// A paid fuel order ("订单详情"): the station's facts, the litres and prices, the amount.
import type { ReactNode } from 'react';
import { OilOrderDetail } from '../../../model/oil_order_model';
import { LogUtil } from '../../../util/log_util';
import { dateTimeShown, decimalShown } from '../../../util/shown_value';
import { BaseState } from '../../base/base_state';
import { takeFirstLoad } from '../../base/first_load';
import { amountText } from '../market_rules';
import fuelOrderFirstLoad from './oil_order_detail_load';
import {
  DetailCard,
  LabelRow,
  OrderDetailFrame,
  type OrderDetailProps,
  OrderDetailShell,
  PaidRow,
} from './order_detail_parts';

/** Route "oil_order_detail_page" {"orderID"}; pushed into the fuel list's navigator on iOS. */
export function OilOrderDetailPage(props: OrderDetailProps) {
  // The props go to the widget whole, so byRoute takes effect twice: here it decides whether the
  // detail gets its own navigator, and in the frame it decides how the back button leaves.
  return (
    <OrderDetailShell
      widget={<OilOrderDetailWidget {...props} />}
      byRoute={props.byRoute}
      name="oil_order_detail_home"
    />
  );
}

export default OilOrderDetailPage;

export class OilOrderDetailWidget extends BaseState<OrderDetailProps> {
  /**
   * Stays null until an order has arrived; the frame draws the cards only when it is set.
   */
  private detail: OilOrderDetail | null = null;
  /**
   * The callback reads the field each time it is called, so it tells the load state whether an
   * order is there at that moment.
   */
  private readonly load = this.loadState(() => this.detail !== null);

  override loadData(): void {
    this.loadDetail();
  }

  /**
   * Serves both the first load and the retry button, so both take the same path through the load
   * state. The error is logged here, while the failed flag read in getBuild brings up the retry
   * view.
   */
  loadDetail(): void {
    void this.load.run(
      takeFirstLoad(this, fuelOrderFirstLoad, this.props),
      (answer) => {
        // An answer of another type leaves the field as it was, so the cards are never built from
        // a foreign record.
        if (answer instanceof OilOrderDetail) this.detail = answer;
      },
      (e) => LogUtil.d('refueling-info', e),
    );
  }

  override getBuild(): ReactNode {
    return (
      <OrderDetailFrame
        byRoute={this.props.byRoute}
        detail={this.detail}
        failed={this.load.failed ? { onRetry: () => this.loadDetail() } : null}
      >
        {(d) => {
          // Formatted once, ahead of the row, because an amount that is no number comes back as
          // empty text; the row then stays blank instead of showing a lone ￥.
          const price = amountText(d.price);
          return (
            <>
              <DetailCard title="商家信息" height={215}>
                <LabelRow label="订单编号" value={d.orderCode} />
                <LabelRow label="油站名称" value={d.addr} ellipsis />
                <LabelRow label="车牌号" value={d.plate} />
                <LabelRow label="车主" value={d.ownerName} />
                <LabelRow label="下单时间" value={dateTimeShown(d.addTime)} />
              </DetailCard>
              <DetailCard title="订单信息" height={182}>
                {/* The record has no fuel grade: the line names the station, as the station line does. */}
                <LabelRow label="油号" value={d.addr} ellipsis />
                <LabelRow label="平台价" value={price === '' ? '' : `￥${price}`} />
                <LabelRow label="加油升数" value={`${decimalShown(d.volumn)}L`} />
                <PaidRow amount={d.totalPrice} />
              </DetailCard>
            </>
          );
        }}
      </OrderDetailFrame>
    );
  }
}
