// The pending-handover detail of one month: the waybills whose documents are still to be handed
// over, grouped by truck as the platform sends them, and the customer-service telephone sheet.
import type { ReactNode } from 'react';
import { showCallPhoneSheet } from '../../../dialog/call_phone_sheet';
import { HostBridgeUtil } from '../../../host/host_bridge_util';
import { pushNamed } from '../../../host/navigation';
import {
  type CarriageStayDetailList,
  type CarriageStayDetailListList,
  CarriageStayDetailModel,
} from '../../../model/carriage_stay_detail_model';
import { LogUtil } from '../../../util/log_util';
import { IconResView } from '../../../view/icon_res_view';
import { PageScaffold } from '../../../view/page_scaffold';
import { PlateWidget } from '../../../view/plate_widget';
import { QorAccountingExpansionTile } from '../../../view/qor_accounting_expansion_tile';
import { LoadFailedState } from '../../../view/state_views';
import { BaseState } from '../../base/base_state';
import { takeFirstLoad } from '../../base/first_load';
import { h, sp, w } from '../../base/screen_util';
import {
  cargoPriceText,
  expressPriceText,
  netWeightText,
  publishTimeText,
  tripsText,
} from './carriage_stay_detail_rules';
import styles from './carriage_stay_detail_widget.module.css';
import staysFirstLoad from './carriage_stay_detail_widget_load';

export interface CarriageStayDetailWidgetProps {
  /**
   * Identifies the request's subject; month and dateText are not sent and only fill the header.
   */
  bid: string | null;
  month: string | null;
  dateText: string | null;
}

/** The page of route "carriage_stay_detail_page" with {"bid", "month", "dateText"}. */
export class CarriageStayDetailWidget extends BaseState<CarriageStayDetailWidgetProps> {
  /**
   * Null until an answer of the right type arrives. The list, the service bar and the white
   * background all depend on it.
   */
  private detailModel: CarriageStayDetailModel | null = null;
  /**
   * Passed as a function so that it is asked when needed: at this point detailModel is still null,
   * and a plain value would stay false after a load.
   */
  private readonly load = this.loadState(() => this.detailModel !== null);

  override loadData(): void {
    this.loadDetail();
  }

  /** Without the loading overlay; a failure with nothing shown offers to load again. */
  loadDetail(): void {
    // Runs both for the first load and for the retry button. The promise is not awaited here; run
    // receives the request, what to do with its answer, and what to do with its error, which is
    // only logged.
    void this.load.run(
      takeFirstLoad(this, staysFirstLoad, this.props),
      (answer) => {
        // An answer of another type leaves the model as it was, so groups already on screen are
        // not replaced by nothing.
        if (answer instanceof CarriageStayDetailModel) this.detailModel = answer;
      },
      (e) => LogUtil.d('show-acquire failed', String(e)),
    );
  }

  /**
   * The waybill is opened by the row's appId, sent under the name orderId; a row without one sends
   * null.
   */
  private _openWaybill(row: CarriageStayDetailListList): void {
    // Whatever the waybill page hands back changes nothing here.
    void pushNamed(this.context, 'order_detail_page', { orderId: row.appId ?? null });
  }

  /**
   * With month "5" and a total of 12 the header reads "5月待交单" and "共12车次". A missing month or a
   * total that is no count leaves just its number out and keeps the words around it.
   */
  private _buildHeader(model: CarriageStayDetailModel): ReactNode {
    return (
      <div className={styles.header} style={{ height: h(100), padding: `0 ${w(15)}px` }}>
        <div>
          <div className={styles.bold} style={{ fontSize: sp(18) }}>
            {this.props.month ?? ''}月待交单
          </div>
          <div className={styles.grey} style={{ fontSize: sp(14), marginTop: h(6) }}>
            {this.props.dateText ?? ''}
          </div>
        </div>
        <div className={styles.bold} style={{ fontSize: sp(16) }} data-testid="month-total">
          共{tripsText(model.total)}车次
        </div>
      </div>
    );
  }

  /**
   * The arrow is drawn from the group's showAll on each build, not from the tile. It therefore
   * turns only because onSelect in _buildGroup writes the new state back to the model and redraws.
   */
  getRightView(group: CarriageStayDetailList): ReactNode {
    return (
      <span className={styles.right} style={{ height: h(70), fontSize: sp(14) }}>
        车次
        <span className={styles.bold} style={{ fontSize: sp(20), margin: `0 ${w(6)}px` }}>
          {tripsText(group.total)}
        </span>
        <IconResView
          path={group.showAll ? 'assets/black_top.png' : 'assets/black_bottom.png'}
          width={w(30)}
          height={w(30)}
        />
      </span>
    );
  }

  /**
   * A row without a price reads "--元/吨", and the red extra follows only when it is above zero;
   * expressPriceText gives null otherwise, which is why it is compared with null. The divider
   * belongs to the row above it, so the last row of a group has none.
   */
  private _buildItemChildWidget(row: CarriageStayDetailListList, last: boolean): ReactNode {
    const express = expressPriceText(row);
    return (
      <>
        <button
          type="button"
          className={styles.row}
          style={{ padding: `${h(12)}px ${w(15)}px`, fontSize: sp(14) }}
          data-testid="stay-row"
          onClick={() => this._openWaybill(row)}
        >
          <span className={styles.grey}>{publishTimeText(row)}</span>
          <span className={styles.route} style={{ marginTop: h(8), fontSize: sp(16) }}>
            <span className={styles.from} style={{ minWidth: w(20), maxWidth: w(140) }}>
              {row.from ?? ''}
            </span>
            <span style={{ margin: `0 ${w(6)}px` }}>→</span>
            <span className={styles.to}>{row.to ?? ''}</span>
          </span>
          <span className={styles.prices} style={{ marginTop: h(8), gap: w(8) }}>
            <span>{row.cargoType ?? ''}</span>
            <span>
              {cargoPriceText(row)}
              {express !== null && <span className={styles.red}>{express}</span>}
            </span>
            <span>
              净重:<span className={styles.red}>{netWeightText(row)}</span>
            </span>
          </span>
        </button>
        {!last && <div className={styles.divider} style={{ margin: `0 ${w(10)}px` }} />}
      </>
    );
  }

  /**
   * In a group of three rows the one at index 2 is the last and gets no divider. A group without a
   * list gives no rows, and its tile is still shown with plate and count.
   */
  getItemChildWidgetList(group: CarriageStayDetailList): ReactNode[] {
    const rows = group.list ?? [];
    return rows.map((row, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place in the group
      <div key={i}>{this._buildItemChildWidget(row, i === rows.length - 1)}</div>
    ));
  }

  /**
   * The first group sits directly under the header without a top margin; later ones are set apart
   * by h(20). The index serves as key, as margin test and as the number the tile hands back when
   * it is opened or closed.
   */
  private _buildGroup(group: CarriageStayDetailList, index: number): ReactNode {
    return (
      // A group is its place in the answer; its tile keeps its state there.
      <div key={index} style={{ margin: `${index === 0 ? 0 : h(20)}px ${w(15)}px 0` }}>
        <QorAccountingExpansionTile
          titleView={<PlateWidget plate={group.plate ?? ''} />}
          rightView={this.getRightView(group)}
          initiallyExpanded={group.showAll === true}
          backgroundColor="#E9E9E9"
          collapsedBackgroundColor="#E9E9E9"
          index={index}
          onSelect={({ select, index: at }) => {
            // Looks the group up in the model held now, by the index the tile reports, and ignores
            // an index with no group behind it. The flag is changed in place on the model object,
            // so the choice lasts as long as that model: a newly loaded one brings its own showAll
            // values. Doing it inside setStateFn is what redraws the arrow.
            const target = this.detailModel?.list?.[at];
            if (target) this.setStateFn(() => (target.showAll = select));
          }}
        >
          {this.getItemChildWidgetList(group)}
        </QorAccountingExpansionTile>
      </div>
    );
  }

  /**
   * Shown as the footer once a model is in, so it is absent while loading and beside the failure
   * view. It needs nothing from the model itself.
   */
  private _buildServiceBar(): ReactNode {
    return (
      <div className={styles.serviceArea}>
        <div className={styles.line} />
        <button
          type="button"
          className={styles.serviceBar}
          style={{ height: h(50), fontSize: sp(16) }}
          onClick={() => showCallPhoneSheet()}
        >
          <IconResView path="assets/ic_service_black.png" width={w(20)} />
          <span style={{ marginLeft: w(6) }}>联系客服</span>
        </button>
        <div className={styles.safeArea} />
      </div>
    );
  }

  override getBuild(): ReactNode {
    // Until the first answer neither block below is drawn, leaving the titled page empty; then
    // either the failure view with its retry or the list appears. A model with no groups still
    // shows the header with its total. Going back closes the page through the host bridge, not
    // through a navigator within it.
    const model = this.detailModel;
    return (
      <PageScaffold
        title="待交单详情"
        background={model ? '#FFFFFF' : undefined}
        onBack={() => HostBridgeUtil.closePage()}
        footer={model ? this._buildServiceBar() : null}
      >
        {this.load.failed && <LoadFailedState text="待交单详情加载失败" onRetry={() => this.loadDetail()} />}
        {model && (
          <div className={styles.list} style={{ paddingBottom: h(20) }}>
            {this._buildHeader(model)}
            {(model.list ?? []).map((group, i) => this._buildGroup(group, i))}
          </div>
        )}
      </PageScaffold>
    );
  }
}

export default CarriageStayDetailWidget;
