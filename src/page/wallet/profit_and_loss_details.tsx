// The wallet's transaction list: month by month, its withdrawals and transfers in with the totals.
import type { ReactNode } from 'react';
import { leavePage } from '../../host/navigation';
import { PageScaffold } from '../../view/page_scaffold';
import { PagedList } from '../../view/paged_list';
import { RefreshList } from '../../view/refresh_list';
import { EmptyState } from '../../view/state_views';
import { BaseState } from '../base/base_state';
import { takeFirstLoad } from '../base/first_load';
import { h, sp, w } from '../base/screen_util';
import { PingAnWalletRequests } from './ping_an_wallet_requests';
import styles from './profit_and_loss_details.module.css';
import transactionsFirstLoad from './profit_and_loss_details_load';
import {
  type HeadingItem,
  headingTexts,
  type ListItem,
  type MessageItem,
  rowsOfMonths,
  transactionTexts,
} from './profit_and_loss_rules';

const HEADER_TEXTS = {
  pulling: '下拉刷新',
  canRelease: '松开后开始刷新',
  refreshing: '正在刷新...',
  complete: '刷新完成',
};

/**
 * Unlike the header, the footer also needs a text for a list that has come to its end.
 */
const FOOTER_TEXTS = {
  pulling: '上拉加载更多',
  canRelease: '松开后开始加载',
  loading: '正在加载...',
  loaded: '加载完成',
  noMore: '没有更多内容了',
};

/** The page of route "my_wallet_profit_and_loss_details_page", without arguments. */
export class ProfitAndLossDetails extends BaseState {
  // The page loader keeps the page number: it moves on only when its page arrived.
  private readonly list = new PagedList<ListItem>(
    async (page) => {
      // Page 1 takes the route's first load, whose module calls settleDetail(1); later pages call
      // settleDetail directly. Both give months or null, so the rest of the loader need not know
      // which one ran.
      const months = await (page === 1
        ? takeFirstLoad(this, transactionsFirstLoad, this.props)
        : PingAnWalletRequests.settleDetail(page, this));
      // null has to stay null, as it marks a page that did not arrive, while an empty array of
      // months becomes an empty array of rows. Rows outnumber months: one month with two
      // transactions gives three rows.
      return months === null ? null : rowsOfMonths(months);
    },
    () => this.setStateFn(),
  );

  /**
   * The result is not awaited: the list redraws the page through the callback given to its
   * constructor.
   */
  override loadData(): void {
    void this.list.refresh();
  }

  /**
   * This page created the list, so it also ends it.
   */
  override dispose(): void {
    this.list.dispose();
  }

  /**
   * The date is shown as the answer gave it. The totals go through headingTexts, so "1234.5"
   * withdrawn reads "提现￥1,234.50".
   */
  private _buildHeading(item: HeadingItem): ReactNode {
    const texts = headingTexts(item);
    return (
      <div className={styles.heading} style={{ height: w(60), padding: `0 ${w(15)}px` }}>
        <div className={styles.date} style={{ fontSize: sp(16) }}>
          {item.date}
        </div>
        <div className={styles.totals} style={{ fontSize: sp(13), gap: w(15), marginTop: w(4) }}>
          <span>{texts.withdraw}</span>
          <span>{texts.income}</span>
        </div>
      </div>
    );
  }

  /**
   * The sign in the amount and the colour class come from the same withdrawal flag, so they cannot
   * disagree: type 1 gives "-" with amountOut, another type "+" with amountIn.
   */
  private _buildMessage({ item }: MessageItem): ReactNode {
    const t = transactionTexts(item);
    return (
      <div className={styles.messageGround} style={{ padding: `${w(5)}px ${w(15)}px` }}>
        <div className={styles.message} style={{ padding: w(12), borderRadius: w(8) }}>
          <div>
            <div className={styles.title} style={{ fontSize: sp(15) }}>
              {t.title}
            </div>
            <div className={styles.time} style={{ fontSize: sp(12), marginTop: w(6) }}>
              {t.time}
            </div>
          </div>
          <div
            className={t.withdrawal ? styles.amountOut : styles.amountIn}
            style={{ fontSize: sp(16) }}
            data-testid="transaction-amount"
          >
            {t.amount}
          </div>
        </div>
      </div>
    );
  }

  /**
   * A row's kind picks its builder. The else branch takes whatever is not a heading, so a third
   * kind of row would need its own case here.
   */
  override getBuild(): ReactNode {
    // Until the list state says loaded, null is passed, so a first load still running does not
    // look like an account without transactions.
    const empty = this.list.state.loaded ? (
      <div style={{ paddingTop: h(80) }}>
        <EmptyState text="暂无数据" image="assets/no_data.png" imageWidth={w(200)} />
      </div>
    ) : null;
    return (
      <PageScaffold
        title="交易明细"
        background="#F7F7F8"
        onBack={() => leavePage(this.context)}
        bodyStyle={{ overflow: 'hidden' }}
      >
        <div className={styles.list}>
          <RefreshList
            list={this.list}
            renderRow={(row) => (row.kind === 'heading' ? this._buildHeading(row) : this._buildMessage(row))}
            header={HEADER_TEXTS}
            footer={{ mode: 'pull', texts: FOOTER_TEXTS, className: styles.footer }}
            empty={empty}
          />
        </div>
      </PageScaffold>
    );
  }
}

export default ProfitAndLossDetails;
