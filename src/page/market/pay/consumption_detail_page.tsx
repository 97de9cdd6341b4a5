// One month of market purchases ("消费明细"): the month's total and a card per purchase.
import type { ReactNode } from 'react';
import { leavePage } from '../../../host/navigation';
import { type ConsumptionDetail, ConsumptionDetailModel } from '../../../model/consumption_detail_model';
import { LogUtil } from '../../../util/log_util';
import { PageScaffold } from '../../../view/page_scaffold';
import { SectionCard } from '../../../view/section_card';
import { BaseState } from '../../base/base_state';
import { takeFirstLoad } from '../../base/first_load';
import { h, sp, w } from '../../base/screen_util';
import { amountText, shown } from '../market_rules';
import purchasesFirstLoad from './consumption_detail_page_load';
import styles from './consumption_pages.module.css';
import { yearAndMonthOf } from './consumption_rules';

/** Route "consumption_detail_page" {"date": "yyyy-MM"}; pushed by the bill page on iOS. */
export class ConsumptionDetailPage extends BaseState<{ date: string | null }> {
  /**
   * A null date becomes empty text, which initData then treats as no month at all.
   */
  private get date(): string {
    return this.props.date ?? '';
  }

  private purchases: ConsumptionDetail[] = [];
  private total: string | null = null;
  private year: string | null = null;
  private month: string | null = null;

  /**
   * The title's month is worked out from the route's date, not from the answer, so it can be drawn
   * before any answer arrives. "2021-03" gives "2021" and "3", without the leading zero; an empty
   * date, "2021-13" or another form leaves both fields null.
   */
  override initData(): void {
    const parts = this.date === '' ? null : yearAndMonthOf(this.date);
    this.year = parts?.year ?? null;
    this.month = parts?.month ?? null;
  }

  /**
   * Runs the month's request through takeFirstLoad. A failure is only logged: the fields keep
   * their starting values, so the page goes on showing its title with a total of zero and no
   * cards.
   */
  override loadData(): void {
    takeFirstLoad(this, purchasesFirstLoad, this.props).then(
      (answer) => {
        // Whatever is not a ConsumptionDetailModel is dropped here, before any field is touched.
        if (!(answer instanceof ConsumptionDetailModel)) return;
        // List and total are set in one state change, so the title never shows a new sum over old
        // cards. A null list becomes an empty one, which keeps the length check and the map in the
        // list builder valid.
        this.setStateFn(() => {
          this.purchases = answer.list ?? [];
          this.total = answer.sumPrice;
        });
      },
      (e: unknown) => LogUtil.d('bill-detail', e),
    );
  }

  /**
   * While the total is null, "0" takes its place and the title reads ￥0.00, the same text as for a
   * month that cost nothing.
   */
  private _buildContentTitleWidget(): ReactNode {
    return (
      <div
        className={styles.titleBlock}
        style={{ margin: `${h(15)}px ${w(15)}px ${h(10)}px` }}
        data-testid="bill-title"
      >
        <span>
          <b style={{ fontSize: sp(18) }}>{shown(this.year)}</b>
          <span style={{ fontSize: sp(14) }}>年</span>
          <b style={{ fontSize: sp(18) }}>{shown(this.month)}</b>
          <span style={{ fontSize: sp(14) }}>月</span>
        </span>
        <span>
          <span style={{ fontSize: sp(14) }}>总消费￥</span>
          <b style={{ fontSize: sp(18) }}>{amountText(this.total ?? '0')}</b>
        </span>
      </div>
    );
  }

  /**
   * The place in the list serves as the key, so two purchases with equal or null order codes
   * cannot clash. That holds while the list is only ever replaced whole, as loadData does.
   */
  private _buildDetailItemWidget(p: ConsumptionDetail, index: number): ReactNode {
    return (
      <SectionCard
        key={index}
        radius={10}
        style={{ margin: `0 ${w(15)}px ${h(10)}px` }}
        testId="purchase-card"
      >
        <div className={styles.purchaseRow}>
          <span className={styles.purchaseTexts}>
            <span style={{ fontSize: sp(16) }}>{shown(p.name)}</span>
            <span className={styles.grey} style={{ fontSize: sp(14) }}>{`车牌号：${shown(p.plate)}`}</span>
          </span>
          <span style={{ fontSize: sp(18) }}>{amountText(p.totalPrice)}</span>
        </div>
        <div className={styles.purchaseRow} style={{ marginTop: h(10), fontSize: sp(14) }}>
          <span className={styles.grey}>{`订单编号：${shown(p.orderCode)}`}</span>
          <span className={styles.lightGrey}>{shown(p.addTime)}</span>
        </div>
      </SectionCard>
    );
  }

  private _buildDetailListWidget(): ReactNode {
    // Without purchases not even the padded container is drawn; waiting, failed and empty months
    // all look alike.
    if (this.purchases.length === 0) return null;
    return (
      <div className={styles.purchases} style={{ paddingBottom: h(5) }}>
        {this.purchases.map((p, i) => this._buildDetailItemWidget(p, i))}
      </div>
    );
  }

  override getBuild(): ReactNode {
    return (
      <PageScaffold
        title="消费明细"
        titleBgColor="#F7F7F7"
        background="#F7F7F7"
        onBack={() => leavePage(this.context)}
      >
        {this._buildContentTitleWidget()}
        {this._buildDetailListWidget()}
      </PageScaffold>
    );
  }
}

export default ConsumptionDetailPage;
