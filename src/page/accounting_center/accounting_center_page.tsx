// The fleet owner's monthly settlement bills as a carousel of cards, six bills a request. The
// cards are a sideways refresh list: it draws the cards near the one shown and loads the next page
// when its footer, past the last card, comes into view.
import { LeftOutline } from 'antd-mobile-icons';
import { Component, type ContextType, createRef, type ReactNode } from 'react';
import { assetUrl } from '../../assets';
import { AccountingCenterReloadEvent } from '../../event/accounting_center_reload_event';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { pushPage } from '../../host/navigation';
import { NavigatorContext } from '../../host/navigator_context';
import { type AccountDetail, AccountListModel } from '../../model/account_list_model';
import { lazyPage } from '../../route/lazy_page';
import { onBusEvent } from '../../util/event_bus_utils';
import { DottedLine } from '../../view/dotted_line';
import { IconResView } from '../../view/icon_res_view';
import { useImageSource } from '../../view/image_source';
import { PagedList } from '../../view/paged_list';
import { RefreshList } from '../../view/refresh_list';
import { tapTarget } from '../../view/tap_target';
import { takeFirstLoad } from '../base/first_load';
import { ownLifetime } from '../base/page_life';
import { PageLife, pageSubscription } from '../base/page_tasks';
import { QORScreen } from '../base/qor_screen';
import { h, initScreenUtil, sp, w } from '../base/screen_util';
import styles from './accounting_center_page.module.css';
import billsFirstLoad, { requestBills } from './accounting_center_page_load';
import {
  amountText,
  CARD_HEIGHT,
  type CardRow,
  cardButtonText,
  cardMoneyRows,
  cardQuantityRows,
  cardTitle,
  cardTransform,
  showsSettledStamp,
  VIEWPORT_FRACTION,
} from './accounting_center_rules';

// The bill's code and its first load leave when the bill is pushed.
export const BillDetailPage = lazyPage(() => import('./accounting_center_detail'), {
  load: () => import('./accounting_center_detail_load'),
});

/** A settled bill's stamp, its address given once the card is in the page (view/image_source.ts). */
function SettledStamp() {
  const source = useImageSource(assetUrl('assets/ic_acc_jiesuan.png'));
  return (
    <img
      ref={source}
      className={styles.stamp}
      alt="已结算"
      width={w(130)}
      height={w(130)}
      style={{ right: w(30), marginTop: -w(65) }}
    />
  );
}

export class AccountingCenterPage extends Component {
  static override contextType = NavigatorContext;
  declare context: ContextType<typeof NavigatorContext>;
  /** Ends when the page leaves its navigator or unmounts: its subscriptions go with it. */
  readonly lifetime = ownLifetime(this);

  /** "count" of the paging block of the last first page. */
  private pageCount = 0;
  /** The carousel's position in cards: 1.5 is halfway between the second and third. */
  private pageValue = 0;
  private readonly carousel = createRef<HTMLDivElement>();
  // The page loader keeps the page number: it moves on only when a page of bills arrived. The
  // list draws its cards as they change; the page draws again only to swap carousel and no-data view.
  private readonly bills = new PagedList<AccountDetail>(
    (page, kind) => this.fetchBills(page, kind),
    () => this.mounted && this.noData !== this.drawnNoData && this.forceUpdate(),
  );
  private mounted = false;
  /** Whether the last draw showed the no-data view. */
  private drawnNoData = false;

  override componentDidMount(): void {
    this.mounted = true;
    // The first page of bills left when the route opened: it shows as soon as it is here, in the
    // first frame when it came before it.
    this.load();
    pageSubscription(
      this.lifetime,
      onBusEvent(AccountingCenterReloadEvent, () => this.load()),
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.bills.dispose();
  }

  get data(): readonly AccountDetail[] {
    return this.bills.state.rows;
  }

  load = (): void => {
    void this.bills.refresh();
  };

  /** One page of bills; an empty later page counts as not arrived, so the same page is asked again. */
  private async fetchBills(
    page: number,
    kind: 'refresh' | 'more',
  ): Promise<{ rows: AccountDetail[]; noMore: boolean } | null> {
    // A refresh asks for page 1: the first takes the route's first load.
    const answer = await (kind === 'refresh'
      ? takeFirstLoad(this, billsFirstLoad, this.props)
      : requestBills(page, this));
    if (!(answer instanceof AccountListModel)) return null;
    const list = answer.list ?? [];
    if (kind === 'refresh') this.pageCount = answer.paging?.count ?? 0;
    else if (list.length === 0) return null;
    // The first answer's count of pages ends the paging.
    return { rows: list, noMore: page >= this.pageCount };
  }

  /** The no-data view instead of the carousel: nothing came, or the first load failed. */
  private get noData(): boolean {
    const s = this.bills.state;
    return s.rows.length === 0 && (s.loaded || s.refreshFailed);
  }

  // The cards' scale follows the scroll position; the list pages by itself.
  private onScroll = (el: HTMLDivElement): void => {
    const cardWidth = el.clientWidth * VIEWPORT_FRACTION;
    if (cardWidth <= 0) return;
    this.pageValue = el.scrollLeft / cardWidth;
    this.forceUpdate();
  };

  private openBill(bill: AccountDetail): void {
    void pushPage(this.context, <BillDetailPage bill={bill} />, 'accounting_center_detail');
  }

  private _buildPageItem(index: number): ReactNode {
    const bill = this.data[index];
    const { scale, offset } = cardTransform(index, this.pageValue);
    return (
      <div className={styles.item} data-testid="bill-card" data-scale={scale}>
        <div
          className={styles.card}
          style={{
            inset: `${h(10)}px ${w(10)}px`,
            borderRadius: w(12),
            transform: `translateY(${h(offset)}px) scaleY(${scale})`,
          }}
          {...tapTarget(() => this.openBill(bill))}
        >
          {this.getItem(bill)}
          {showsSettledStamp(bill) ? <SettledStamp /> : null}
        </div>
      </div>
    );
  }

  getItem(bill: AccountDetail): ReactNode {
    const title = cardTitle(bill);
    const dotted = (
      <DottedLine
        width={QORScreen.width * 0.8 - w(25)}
        height={1}
        color="#D8D8D8"
        style={{ marginLeft: w(20) }}
      />
    );
    const half = (icon: string, label: string, amount: number | null | undefined) => (
      <div className={styles.half} style={{ fontSize: sp(14), gap: h(6) }}>
        <span className={styles.halfLabel} style={{ gap: w(5) }}>
          <IconResView path={icon} width={w(20)} height={w(20)} />
          {label}
        </span>
        <span>￥{amountText(amount)}</span>
      </div>
    );
    return (
      <>
        <div className={styles.halves} style={{ height: h(60), marginTop: h(10) }}>
          {half('assets/ic_time_circle.png', '结算中', bill.statusTotal?.confirmed)}
          <div className={styles.halfLine} style={{ height: h(45) }} />
          {half('assets/ic_check_circle.png', '已结算', bill.statusTotal?.settled)}
        </div>
        {dotted}
        <div
          className={styles.heading}
          style={{ marginTop: h(15), padding: `0 ${w(20)}px`, fontSize: sp(16) }}
        >
          <span className={styles.headingMonth} style={{ fontSize: sp(18) }}>
            {title.month}
          </span>
          <span>{title.trucks}</span>
        </div>
        {this.getList(cardQuantityRows(bill), 130)}
        {dotted}
        {this.getList(cardMoneyRows(bill), 160, 10)}
        {this.getButton(bill)}
      </>
    );
  }

  getList(rows: CardRow[], height: number, above = 0): ReactNode {
    return (
      <div className={styles.list} style={{ height: h(height), marginTop: h(above) }}>
        {rows.map((row, i) => (
          <div
            key={row.left}
            className={styles.row}
            style={{ height: h(30), padding: `0 ${w(20)}px`, fontSize: sp(16) }}
          >
            {row.left}
            <span
              className={styles.rowRight}
              style={i === 4 ? { fontWeight: 'bold', fontSize: sp(24) } : undefined}
            >
              {row.right}
            </span>
          </div>
        ))}
      </div>
    );
  }

  getButton(bill: AccountDetail): ReactNode {
    const { waiting, text } = cardButtonText(bill);
    return (
      <div
        className={`${styles.button} ${waiting ? styles.buttonWaiting : ''}`}
        style={{
          width: w(200),
          height: h(30),
          marginTop: h(10),
          fontSize: sp(16),
          borderRadius: waiting ? w(10) : 0,
        }}
      >
        {text}
      </div>
    );
  }

  getNoDataView(): ReactNode {
    return (
      <div className={styles.noData} data-testid="accounting-no-data">
        <img
          src={assetUrl('assets/acc_nodata.png')}
          alt=""
          style={{ height: Math.max(0, QORScreen.height * 0.5 - h(100)), maxWidth: '80%' }}
        />
        <span className={styles.noDataTitle} style={{ fontSize: sp(18) }}>
          -暂无账单-
        </span>
        <span className={styles.noDataNote} style={{ fontSize: sp(14), marginTop: h(20) }}>
          (结算自然月为上月29日-次月28日)
        </span>
        <button
          type="button"
          className={styles.taskButton}
          style={{ marginTop: h(20) }}
          aria-label="去接单"
          onClick={() => {
            HostBridgeUtil.closePage();
            HostBridgeUtil.sendEvent('flutter_accounting_to_task');
          }}
        >
          <img src={assetUrl('assets/task_button.png')} alt="" width={w(150)} height={w(45)} />
        </button>
      </div>
    );
  }

  override render(): ReactNode {
    initScreenUtil(375, 667);
    this.drawnNoData = this.noData;
    return (
      <PageLife lifetime={this.lifetime}>
        <div className={styles.page} style={{ backgroundImage: `url("${assetUrl('assets/acc_bg.png')}")` }}>
          <div className={styles.titleRow} style={{ marginBottom: h(20) }}>
            <button
              type="button"
              className={styles.back}
              aria-label="返回"
              onClick={() => HostBridgeUtil.closePage()}
            >
              <LeftOutline color="#FFFFFF" fontSize={22} />
            </button>
            <span className={styles.title} style={{ fontSize: sp(20) }}>
              结算
            </span>
            <span className={styles.titleEnd} />
          </div>
          {this.drawnNoData ? (
            this.getNoDataView()
          ) : (
            <>
              <div
                ref={this.carousel}
                className={styles.carousel}
                style={{ height: h(CARD_HEIGHT) }}
                data-testid="bill-carousel"
                onScroll={(e) => this.onScroll(e.currentTarget)}
              >
                <div className={styles.edge} />
                <RefreshList
                  list={this.bills}
                  inScrollOf={this.carousel}
                  horizontal
                  className={styles.cards}
                  rowEstimate={375 * VIEWPORT_FRACTION}
                  rowKey={(bill, i) => `${i}-${bill.billId ?? ''}`}
                  renderRow={(_, i) => this._buildPageItem(i)}
                  // The footer is the room after the last card: its text stands upright in it.
                  footer={{ mode: 'infinite', className: styles.footer }}
                />
              </div>
              <div className={styles.hint} style={{ fontSize: sp(16), marginTop: h(20) }}>
                {'<<<更多账单请左右滑动 >>>'}
              </div>
            </>
          )}
        </div>
      </PageLife>
    );
  }
}

export default AccountingCenterPage;
