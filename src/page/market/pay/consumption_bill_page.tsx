// The market spending by year and month ("消费账单"); a month opens its purchases.
import type { ReactNode } from 'react';
import { HostBridgeUtil } from '../../../host/host_bridge_util';
import { leavePage, pushPage } from '../../../host/navigation';
import { Platform } from '../../../host/platform';
import { lazyPage } from '../../../route/lazy_page';
import { LogUtil } from '../../../util/log_util';
import { IconResView } from '../../../view/icon_res_view';
import { PageScaffold } from '../../../view/page_scaffold';
import { QorExpansionTile } from '../../../view/qor_expansion_tile';
import { SectionCard } from '../../../view/section_card';
import { LoadFailedState } from '../../../view/state_views';
import { BaseState } from '../../base/base_state';
import { takeFirstLoad } from '../../base/first_load';
import { h, sp, w } from '../../base/screen_util';
import { amountText } from '../market_rules';
import consumptionBillFirstLoad from './consumption_bill_load';
import styles from './consumption_pages.module.css';
import { type BillMonth, type BillYear, billYearsOf } from './consumption_rules';

// A month pushed on iOS: its code and its first load leave when it is pushed.
export const MonthDetailPage = lazyPage(() => import('./consumption_detail_page'), {
  load: () => import('./consumption_detail_page_load'),
});

/** Route "consumption_bill_page". */
export class ConsumptionBillPage extends BaseState {
  private years: BillYear[] = [];
  /**
   * The callback looks at years each time it is called, so it tells whether bills are held at that
   * moment and not when the page was built.
   */
  private readonly load = this.loadState(() => this.years.length > 0);

  /**
   * Also serves as the retry of the failure view. A successful answer replaces the years as a
   * whole, so repeating the load cannot list a year twice; a failure is logged and leaves years as
   * they were.
   */
  override loadData(): void {
    void this.load.run(
      takeFirstLoad(this, consumptionBillFirstLoad, this.props),
      (answer) => {
        this.years = billYearsOf(answer);
      },
      (e) => LogUtil.d('quota/bill', e),
    );
  }

  /**
   * On Android the host shows the month and gets only its date; elsewhere the page is pushed on
   * this navigator with the same date. Neither result is awaited, so the bill does not change when
   * the user returns.
   */
  private openMonth(entry: BillMonth): void {
    if (Platform.isAndroid)
      void HostBridgeUtil.showNativePage('consumption_detail_page', { paramsMap: { date: entry.date } });
    else void pushPage(this.context, <MonthDetailPage date={entry.date} />);
  }

  /**
   * The count serves only to leave out the divider under the last month: with three months,
   * indexes 0 and 1 get one, while index 2 does not because 2 + 1 equals 3.
   */
  private _buildItemChildWidget(entry: BillMonth, count: number, index: number): ReactNode {
    return (
      <div key={index}>
        <button
          type="button"
          className={styles.monthRow}
          style={{ height: h(54), borderRadius: w(10), padding: `0 ${w(15)}px` }}
          onClick={() => this.openMonth(entry)}
        >
          <span style={{ fontSize: sp(16) }}>{`${entry.month}月`}</span>
          <span className={styles.monthAmount} style={{ fontSize: sp(16) }}>
            {`￥${amountText(entry.monthPrice)}`}
            <IconResView path="assets/ic_arrow_thin_right_gray.png" width={w(16)} />
          </span>
        </button>
        {index + 1 !== count && (
          <div className={styles.divider} data-testid="month-divider" style={{ margin: `0 ${w(8)}px` }} />
        )}
      </div>
    );
  }

  getItemChildWidgetList(months: BillMonth[]): ReactNode[] {
    return months.map((m, i) => this._buildItemChildWidget(m, months.length, i));
  }

  /**
   * The first year starts open with its toggle disabled and its shrink control hidden, while the
   * others start closed and can be toggled. First means first in the server's order, which
   * billYearsOf keeps. The year is the key, so React keeps a tile's state with its year when the
   * list is replaced.
   */
  private _buildParentItemWidget(year: BillYear, index: number): ReactNode {
    const first = index === 0;
    return (
      <SectionCard key={year.year} flush radius={10}>
        <QorExpansionTile
          title={
            <span className={styles.yearTitle} style={{ fontSize: sp(18) }}>
              {`${year.year}年`}
            </span>
          }
          backgroundColor="#FFFFFF"
          collapsedBackgroundColor="#FFFFFF"
          initiallyExpanded={first}
          enabled={!first}
          showShrink={!first}
        >
          {this.getItemChildWidgetList(year.months)}
        </QorExpansionTile>
      </SectionCard>
    );
  }

  override getBuild(): ReactNode {
    // A failed load swaps the whole list for the retry view. Until the first answer arrives years
    // is empty, so the page shows its title over an empty column.
    return (
      <PageScaffold
        title="消费账单"
        titleBgColor="#F7F7F7"
        background="#F7F7F7"
        onBack={() => leavePage(this.context)}
      >
        {this.load.failed ? (
          <LoadFailedState text="账单加载失败" onRetry={() => this.loadData()} />
        ) : (
          <div className={styles.years} style={{ margin: w(15), gap: h(10) }}>
            {this.years.map((y, i) => this._buildParentItemWidget(y, i))}
          </div>
        )}
      </PageScaffold>
    );
  }
}

export default ConsumptionBillPage;
