// One monthly settlement bill, truck by truck: confirming the waiting freight and exporting the bill.
import { createRef, type ReactNode } from 'react';
import { CountDownDialog } from '../../dialog/count_down_dialog';
import { showDialogRoute } from '../../dialog/dialog_route';
import { QorSimpleDialog } from '../../dialog/qor_simple_dialog';
import { AccountingCenterReloadEvent } from '../../event/accounting_center_reload_event';
import { popOrClose, pushNamed } from '../../host/navigation';
import { Platform } from '../../host/platform';
import { URL } from '../../http/url';
import type { AccountDetail } from '../../model/account_list_model';
import {
  type AccountingCenterDetailInfoList,
  AccountingCenterDetailModel,
} from '../../model/accounting_center_detail_model';
import { HostSilent } from '../../platform/host_questions';
import { urlLauncher } from '../../platform/url_launcher';
import { QORBaseRequest, ResponseCode } from '../../Service/qor_base_request';
import { ActOnce, OneAtATime } from '../../util/act_once';
import { EventBusUtils } from '../../util/event_bus_utils';
import { LatestLoad } from '../../util/latest_load';
import { LogUtil } from '../../util/log_util';
import { QorUtil } from '../../util/qor_util';
import { ToastUtil } from '../../util/toast_util';
import { PageScaffold } from '../../view/page_scaffold';
import { PageStorage } from '../../view/page_storage';
import { PlateWidget } from '../../view/plate_widget';
import { QorAccountingExpansionTile } from '../../view/qor_accounting_expansion_tile';
import { WindowedRows } from '../../view/refresh_list_rows';
import { BaseState } from '../base/base_state';
import { takeFirstLoad } from '../base/first_load';
import { askHost } from '../base/host_ask';
import { h, sp } from '../base/screen_util';
import styles from './accounting_center_detail.module.css';
import billDetailFirstLoad from './accounting_center_detail_load';
import { BillPanel, SectionHeading, TruckTotals, WaybillLine } from './accounting_center_detail_sections';
import {
  type DetailTruck,
  detailSections,
  exportAddress,
  hasWaiting,
  isWebAddress,
} from './accounting_center_rules';

/** A row of the grouped list: a section's heading or one of its trucks. */
type DetailRow =
  | { kind: 'heading'; title: string; count: number; empty: boolean }
  | { kind: 'truck'; section: string; truck: DetailTruck; index: number; lastOfSection: boolean };

/** A truck's folded tile with its gap (design units), before it is drawn. */
const TRUCK_ROW_ESTIMATE = 80;

export interface AccountingCenterDetailPageProps {
  /** The bill of the carousel's card: a confirmation changes this same object. */
  bill: AccountDetail;
}

/**
 * Shows one bill and runs two independent flows on it. Loading fills detail, from which the rows
 * are derived on each draw. Confirming changes the bill object, fires a reload event and loads
 * again; exporting fetches an address and hands it to the host.
 */
export class AccountingCenterDetailPage extends BaseState<AccountingCenterDetailPageProps> {
  private detail: AccountingCenterDetailModel | null = null;
  /**
   * Zero until the first answer, which keeps the list empty while detail is null.
   */
  private sectionCount = 0;
  private totalsOpen = false;
  /**
   * A load can only raise this flag; _afterConfirm lowers it.
   */
  private confirmBar = false;
  private readonly detailLoad = new LatestLoad();
  // A confirmation that went through is not sent again; a refused or failed one may be retried.
  private readonly confirmOnce = new ActOnce();
  // One export at a time: its request, then the host's launch questions.
  private readonly exportOnce = new OneAtATime();
  /** The page's scroll view: only the trucks near the viewport are drawn. */
  private readonly body = createRef<HTMLElement>();

  private get bill(): AccountDetail {
    return this.props.bill;
  }

  override loadData(): void {
    this.load();
  }

  /**
   * Gives up the load still running, so a late answer does not reach a page that is gone.
   */
  override dispose(): void {
    this.detailLoad.cancel();
  }

  /**
   * Runs for the first display and again after a confirmation. A failed load is only logged, so
   * whatever was shown before stays.
   */
  load = (): void => {
    const ticket = this.detailLoad.begin();
    takeFirstLoad(this, billDetailFirstLoad, this.props).then(
      (answer) => {
        // Two loads can overlap when a confirmation starts a second one. Only the answer holding
        // the latest ticket is used, and an answer that is not a detail model leaves the page as
        // it was.
        if (!(answer instanceof AccountingCenterDetailModel) || !this.detailLoad.isLatest(ticket)) return;
        this.setStateFn(() => {
          this.detail = answer;
          this.sectionCount = detailSections(answer).length;
          if (hasWaiting(answer)) this.confirmBar = true;
        });
      },
      (e: unknown) => LogUtil.d('settle/info failed', String(e)),
    );
  };

  showConfirmDialog = (): void => {
    showDialogRoute(
      (route) => (
        <CountDownDialog
          title="温馨提示"
          message="请确定账单无误后确认，仍有疑问请联系客服，是否继续？"
          cancelText="取消"
          cancelStyle={{ color: '#F44336' }}
          cancelCallback={route.pop}
          confirmText="确定"
          confirmCallback={() => {
            // The dialog closes before the request starts, so its button cannot be pressed again
            // meanwhile.
            route.pop();
            this.confirm();
          }}
        />
      ),
      { barrierDismissible: false },
    );
  };

  confirm = (): void => {
    this.confirmOnce.run(async () => {
      try {
        const answer = await QORBaseRequest.post(URL.SETTLE_REAL, this, {
          params: { billId: this.bill.billId },
          isFormData: true,
        });
        // A refusal is not a confirmation: the request layer has shown why, and the bill stays as it is.
        if (ResponseCode.is(answer)) throw new Error(`settle/real refused: ${String(answer.code)}`);
      } catch (e) {
        // Logged here, then thrown on, because confirmOnce has to see the failure to allow another
        // try. Swallowing it would count a refused confirmation as done.
        LogUtil.d('settle/real failed', String(e));
        throw e;
      }
      this._afterConfirm();
    });
  };

  /**
   * Brings the bill in line with the accepted confirmation without waiting for the reload.
   * toExport reads status when it runs, so an export after this sends 2.
   */
  private _afterConfirm(): void {
    ToastUtil.showToast('操作成功', { timeout: 2 });
    if (this.bill.statusTotal) this.bill.statusTotal.confirm = 0;
    this.bill.status = 2;
    this.setStateFn(() => {
      this.confirmBar = false;
    });
    // Fired after the bill has changed, so a listener reading it finds the new status. Only the
    // reload below depends on the page still being mounted.
    EventBusUtils.getInstance().fire(new AccountingCenterReloadEvent());
    if (this.mounted) this.load();
  }

  showExport = (): void => {
    showDialogRoute(
      (route) => (
        <QorSimpleDialog
          title="温馨提示"
          content="是否导出当前账单?"
          contentStyle={{ color: '#000000', fontSize: sp(16) }}
          confirmText="确定"
          confirmColor="#474747"
          cancelText="取消"
          cancelColor="#F44336"
          cancelCallback={route.pop}
          confirmCallback={() => {
            route.pop();
            // run gets the function itself, not its promise, so exportOnce can decide whether to
            // start it.
            this.exportOnce.run(this.toExport);
          }}
        />
      ),
      { barrierDismissible: false },
    );
  };

  /**
   * Works in stages: request the export, take the address from the answer, ask the host whether it
   * can open it, then launch. Awaiting every stage keeps exportOnce busy until the launch has been
   * answered. A failed request is logged here without a toast.
   */
  toExport = async (): Promise<void> => {
    let answer: unknown;
    try {
      answer = await QORBaseRequest.get(URL.SETTLE_EXPORT, {
        context: this,
        params: { status: this.bill.status, billId: this.bill.billId },
      });
    } catch (e) {
      LogUtil.d('settle/export failed', String(e));
      return;
    }
    const url = exportAddress(answer);
    // Ends quietly when the answer holds no address or the page was left during the request.
    if (url === null || !this.mounted) return;
    let can = false;
    try {
      // The address is tested first, so the host is not asked about one that is no web address.
      // That case, a refusal by the host and an error other than HostSilent all leave can false
      // and lead to the toast.
      can = isWebAddress(url) && (await askHost(this, () => urlLauncher.canLaunchUrl(url)));
    } catch (e) {
      // A silent host has been told of already.
      if (e instanceof HostSilent) return;
    }
    if (!can) {
      ToastUtil.showToast('打开失败~');
      return;
    }
    const mode = Platform.isIOS ? 'inAppBrowserView' : 'externalApplication';
    // A failed launch is caught and logged, so toExport still ends normally.
    await askHost(this, () => urlLauncher.launchUrl(url, { mode })).catch((e: unknown) =>
      LogUtil.d('export launch failed', String(e)),
    );
  };

  /**
   * Both parameters travel as text. A line without an appId opens the page with an empty orderId.
   */
  private openWaybill(line: AccountingCenterDetailInfoList): void {
    void pushNamed(this.context, 'order_detail_page', {
      orderId: String(line.appId ?? ''),
      role: String(QorUtil.instance.role),
    });
  }

  getRightView(trips: number | null, refuels: number | null, amount: number | null): ReactNode {
    return <TruckTotals trips={trips} refuels={refuels} amount={amount} />;
  }

  /**
   * Passes the line count along so each line can tell whether it is the last: of 3 lines, the one
   * with index 2 is.
   */
  getItemChildWidgetList(lines: AccountingCenterDetailInfoList[]): ReactNode[] {
    return lines.map((line, i) => this._buildItemChildWidget(line, lines.length, i));
  }

  private _buildItemChildWidget(
    line: AccountingCenterDetailInfoList,
    count: number,
    index: number,
  ): ReactNode {
    // The index in the key keeps lines apart even when appId is null or repeated.
    return (
      <WaybillLine
        key={`${index}-${line.appId ?? ''}`}
        line={line}
        last={index + 1 === count}
        onOpen={() => this.openWaybill(line)}
      />
    );
  }

  /** The sections as one list: each heading, then its trucks. */
  private get rows(): DetailRow[] {
    // A section with 3 trucks followed by an empty one gives 5 rows: heading, three trucks,
    // heading with empty set. The truck index restarts in every section, so it identifies a truck
    // only together with the section title.
    return detailSections(this.detail)
      .slice(0, this.sectionCount)
      .flatMap((section): DetailRow[] => [
        { kind: 'heading', title: section.title, count: section.count, empty: section.trucks.length === 0 },
        ...section.trucks.map((truck, index) => ({
          kind: 'truck' as const,
          section: section.title,
          truck,
          index,
          lastOfSection: index === section.trucks.length - 1,
        })),
      ]);
  }

  /**
   * Headings return early, which leaves only truck rows below. The gap is 10 design units after a
   * truck and 20 after the last of its section. The storage key is built from section and index,
   * so it stays the same across redraws as long as the order of trucks does.
   */
  private _buildRow(row: DetailRow): ReactNode {
    if (row.kind === 'heading')
      return <SectionHeading title={row.title} count={row.count} empty={row.empty} />;
    const { truck } = row;
    // A gap after every truck, and one more after a section's last.
    return (
      <div style={{ marginBottom: h(row.lastOfSection ? 20 : 10) }}>
        <QorAccountingExpansionTile
          index={row.index}
          // Kept by the page: a tile scrolled away and drawn again comes back as it was left.
          storageKey={`${row.section}-${row.index}`}
          titleView={<PlateWidget plate={truck.plate ?? ''} />}
          rightView={this.getRightView(truck.appNum, truck.oilNum, truck.settle)}
          backgroundColor="#E9E9E9"
          collapsedBackgroundColor="#E9E9E9"
        >
          {this.getItemChildWidgetList(truck.list ?? [])}
        </QorAccountingExpansionTile>
      </div>
    );
  }

  /**
   * The panel keeps neither flag itself: whether it is open and whether the confirm bar shows both
   * come from the page, and a tap comes back through the callbacks.
   */
  private _buildPanel(): ReactNode {
    return (
      <BillPanel
        bill={this.bill}
        open={this.totalsOpen}
        confirmBar={this.confirmBar}
        onToggle={() =>
          this.setStateFn(() => {
            this.totalsOpen = !this.totalsOpen;
          })
        }
        onConfirm={this.showConfirmDialog}
      />
    );
  }

  /**
   * The scaffold and the windowed rows get the same scroll reference, since the rows to draw are
   * chosen from the position of the page's own scroll view. Row keys start with the section title,
   * so two sections must not share one.
   */
  override getBuild(): ReactNode {
    const rows = this.rows;
    // The tiles keep their open flags in the page's bucket.
    return (
      <PageStorage>
        <PageScaffold
          title={`${this.bill.month ?? ''}月结算详情`}
          titleBgColor="#FFFFFF"
          background="#FFFFFF"
          onBack={() => popOrClose(this.context)}
          actions={
            <button
              type="button"
              className={styles.export}
              style={{ fontSize: sp(16) }}
              onClick={this.showExport}
            >
              导出
            </button>
          }
          footer={this._buildPanel()}
          bodyRef={this.body}
        >
          <WindowedRows
            rows={rows}
            scrollRef={this.body}
            estimate={TRUCK_ROW_ESTIMATE}
            rowKey={(row) =>
              row.kind === 'heading' ? row.title : `${row.section}-${row.index}-${row.truck.plate ?? ''}`
            }
            renderRow={(row) => this._buildRow(row)}
          />
        </PageScaffold>
      </PageStorage>
    );
  }
}

export default AccountingCenterDetailPage;
