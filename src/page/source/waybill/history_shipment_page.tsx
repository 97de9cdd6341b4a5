// The waybill history: the orders the user had waybills on, page by page, filtered by a date and
// a cargo type; an order's head opens its cargo source, a waybill opens the waybill page.
import { Component, type ContextType, type ReactNode } from 'react';
import { CustomLoadingDialog } from '../../../dialog/custom_loading_dialog';
import {
  fromHistoryEntry,
  showShipmentReassignInfoDialog,
} from '../../../dialog/shipment_reassign_info_dialog';
import type { ParamMap } from '../../../host/host_bridge';
import { HostBridgeUtil } from '../../../host/host_bridge_util';
import { isTrueFlag, pushNamed } from '../../../host/navigation';
import { NavigatorContext } from '../../../host/navigator_context';
import type {
  HistoryShipmentListBean,
  HistoryShipmentModel,
  HistoryShipmentMyAppListBean,
} from '../../../model/history_shipment_model';
import type { RequestValue } from '../../../Service/qor_base_request';
import { LogUtil } from '../../../util/log_util';
import { ToastUtil } from '../../../util/toast_util';
import { IconResView } from '../../../view/icon_res_view';
import { PageScaffold } from '../../../view/page_scaffold';
import { PagedList } from '../../../view/paged_list';
import { type LinkedTree, showDateRangePicker, showLinkedPicker } from '../../../view/pickers';
import { type LoadFooterTexts, RefreshList } from '../../../view/refresh_list';
import { takeFirstLoad } from '../../base/first_load';
import { ownLifetime } from '../../base/page_life';
import { PageLife } from '../../base/page_tasks';
import { h, initScreenUtil, sp, w } from '../../base/screen_util';
import { HistoryShipmentItem } from './history_shipment_items';
import historyShipmentFirstLoad, { loadHistoryPage } from './history_shipment_load';
import styles from './history_shipment_page.module.css';
import {
  cargoTypeTreeOf,
  chosenCargoType,
  dayOf,
  earliestHistoryDate,
  type HistoryCard,
  historyCardsOf,
  historyDateText,
  waybillTapOf,
} from './history_shipment_rules';

const FOOTER_TEXTS: LoadFooterTexts = {
  pulling: '上拉加载更多',
  canRelease: '松手开始加载数据',
  loading: '加载中...',
  loaded: null,
  failed: '加载失败',
  noMore: '-暂无更多运单-',
};

export interface HistoryShipmentPageProps {
  /** The route's argument map: the page reads none, its first load is taken by it. */
  arguments?: ParamMap | null;
}

/** The page of route "history_shipment_page", without arguments. */
export class HistoryShipmentPage extends Component<HistoryShipmentPageProps> {
  static override contextType = NavigatorContext;
  declare context: ContextType<typeof NavigatorContext>;
  /** Ends when the page leaves its navigator or unmounts: its subscriptions go with it. */
  readonly lifetime = ownLifetime(this);

  private mounted = false;
  /** Both absent at first; once chosen there is no way back to none. */
  private datetime: string | null = null;
  private cargoType: string | null = null;
  private cargoTypeTree: LinkedTree | null = null;
  /** The first page, from the requests that opening the route sent; taken by the first fetch. */
  private firstPage: Promise<RequestValue<HistoryShipmentModel>> | null = null;
  // The page loader keeps the page number: it moves on only when its page arrived, and a newer
  // load (a filter, a return from a waybill) drops an older page's late answer.
  private readonly list = new PagedList<HistoryCard>(
    async (page) => {
      const first = this.firstPage;
      this.firstPage = null;
      const answer = await (first ?? loadHistoryPage(this.datetime, this.cargoType, page, this));
      return historyCardsOf(answer);
    },
    () => this.rebuild(),
  );

  override componentDidMount(): void {
    this.mounted = true;
    // Taken as the page mounts (opening the route sent it): an answer already in shows in the
    // page's first frame.
    this.firstLoad();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.list.dispose();
    this.lifetime.end();
  }

  /** The cargo types and page 1, taken from the requests that opening the route sent. */
  private firstLoad(): void {
    const endLoading = CustomLoadingDialog.show(this);
    const settled = takeFirstLoad(this, historyShipmentFirstLoad, this.props).then((sent) =>
      Promise.allSettled(sent),
    );
    this.firstPage = settled.then(([, page]) =>
      page.status === 'fulfilled' ? page.value : Promise.reject(page.reason),
    );
    this.loadCargoType(
      settled.then(([cargo]) => (cargo.status === 'fulfilled' ? cargo.value : Promise.reject(cargo.reason))),
    );
    const listed = this.list.refresh();
    // The layer stays until both have answered, and goes with the redraw that shows the cards.
    void Promise.all([settled, listed]).finally(endLoading);
  }

  private rebuild(): void {
    if (this.mounted) this.forceUpdate();
  }

  /**
   * The cards' expanded flags, by card: held here, as only the cards near the viewport are drawn,
   * so a card keeps its flag when it scrolls away and back. A load from page 1 makes new cards.
   */
  private readonly expanded = new Set<number>();

  private _toggle(key: number): void {
    if (!this.expanded.delete(key)) this.expanded.add(key);
    this.rebuild();
  }

  /** The cargo types of the filter, from their request. */
  loadCargoType(request: Promise<unknown>): void {
    request.then(
      (answer) => {
        if (!this.mounted) return;
        this.cargoTypeTree = cargoTypeTreeOf(answer);
      },
      (e: unknown) => LogUtil.d('cargo types failed', String(e)),
    );
  }

  /** From page 1: the cards are replaced when its answer arrives. */
  loadList(): void {
    void this.list.refresh();
  }

  showDatePicker = (): void => {
    const today = dayOf(new Date());
    const earliest = earliestHistoryDate(today);
    showDateRangePicker({
      minimum: earliest,
      maximum: today,
      initial: earliest,
      onConfirm: (day) => {
        this.datetime = historyDateText(day);
        this.rebuild();
        this.loadList();
      },
    });
  };

  showCargoTypePicker = (): void => {
    const tree = this.cargoTypeTree;
    if (tree === null) {
      ToastUtil.showToast('物料数据加载失败，请退出App重试');
      return;
    }
    showLinkedPicker({
      tree,
      title: '请选择货物类型',
      confirmColor: '#202020',
      onConfirm: (values) => {
        const cargo = chosenCargoType(values);
        if (cargo === null) return;
        this.cargoType = cargo;
        this.rebuild();
        this.loadList();
      },
    });
  };

  private _openSource = (order: HistoryShipmentListBean): void => {
    void pushNamed(this.context, 'source_detail_page', { id: order.id ?? null, k: '', showOrder: false });
  };

  private _openWaybill = async (app: HistoryShipmentMyAppListBean): Promise<void> => {
    const tap = waybillTapOf(app);
    if (tap.kind === 'invalid') {
      ToastUtil.showToast('本单已无效');
      return;
    }
    const result = await pushNamed(this.context, 'order_detail_page', tap.args);
    if (this.mounted && isTrueFlag(result, 'need_refresh')) this.loadList();
  };

  private _showShipmentReassignInfoDialog = (app: HistoryShipmentMyAppListBean): void => {
    showShipmentReassignInfoDialog(fromHistoryEntry(app), 'fixed');
  };

  private _buildFilter(text: string, onTap: () => void): ReactNode {
    return (
      <button type="button" className={styles.filter} style={{ fontSize: sp(16) }} onClick={onTap}>
        {text}
        <IconResView path="assets/ic_arrow_down_gray.png" width={w(24)} />
      </button>
    );
  }

  override render(): ReactNode {
    initScreenUtil(375, 667);
    return (
      <PageLife lifetime={this.lifetime}>
        <PageScaffold
          title="历史运单"
          background="#EAEEEF"
          onBack={() => HostBridgeUtil.closePage()}
          bodyStyle={{ overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
        >
          <div className={styles.filterBar} style={{ height: h(48), marginTop: 1 }}>
            {this._buildFilter(this.datetime ?? '时间', this.showDatePicker)}
            <span className={styles.split} style={{ width: w(1), height: h(28) }} />
            {this._buildFilter(this.cargoType ?? '物料', this.showCargoTypePicker)}
          </div>
          <div className={styles.list} style={{ padding: `0 ${w(10)}px` }}>
            <RefreshList
              list={this.list}
              rowKey={(card) => card.key}
              rowEstimate={180}
              renderRow={(card, i) => (
                <HistoryShipmentItem
                  order={card.order}
                  marginTop={i === 0 ? h(10) : h(15)}
                  expanded={this.expanded.has(card.key)}
                  onToggle={() => this._toggle(card.key)}
                  onOpenSource={this._openSource}
                  onOpenWaybill={this._openWaybill}
                  onReassign={this._showShipmentReassignInfoDialog}
                />
              )}
              footer={{ mode: 'pull', texts: FOOTER_TEXTS, className: styles.footer }}
            />
          </div>
        </PageScaffold>
      </PageLife>
    );
  }
}

export default HistoryShipmentPage;
