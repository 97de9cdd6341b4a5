// The overdue waybills: one card per waybill the platform counts as overdue; a card opens the
// waybill page, and a return with a change asks for the list again.
import { createRef, type ReactNode } from 'react';
import { isTrueFlag, popOrClose, pushNamed } from '../../../host/navigation';
import type { ShipmentTimeoutWarningModel } from '../../../model/shipment_timeout_warning_model';
import { LogUtil } from '../../../util/log_util';
import { PageScaffold } from '../../../view/page_scaffold';
import { PlateWidget } from '../../../view/plate_widget';
import { WindowedRows } from '../../../view/refresh_list_rows';
import { LoadFailedState } from '../../../view/state_views';
import { BaseState } from '../../base/base_state';
import { takeFirstLoad } from '../../base/first_load';
import { h, sp, w } from '../../base/screen_util';
import { getShipmentStatusColor } from '../source_rules';
import styles from './shipment_timeout_warning_page.module.css';
import overtimeFirstLoad from './shipment_timeout_warning_page_load';
import { showsPendingUpload, timeoutWaybillArgs } from './shipment_timeout_warning_rules';

/** A card with its gap (design units), before it is drawn. */
const CARD_ESTIMATE = 120;

/** The page of route "shipment_timeout_warning_page", without arguments. */
export class ShipmentTimeoutWarningPage extends BaseState {
  /**
   * Replaced whole by each list that arrives. A failure or an answer of another shape leaves the
   * earlier cards in place.
   */
  private list: ShipmentTimeoutWarningModel[] = [];
  /** Until a list came, a failed load offers to load again; after, the cards stay. */
  private readonly load = this.loadState();
  /** The page's scroll view: only the cards near the viewport are drawn. */
  private readonly body = createRef<HTMLElement>();

  override loadData(): void {
    this._loadShipmentInfo();
  }

  /**
   * Shared by the first load, the retry button and the return from a changed waybill, so all three
   * go through the one load state that decides whether the failure view shows.
   */
  private _loadShipmentInfo(): void {
    void this.load.run(
      takeFirstLoad(this, overtimeFirstLoad, this.props),
      (answer) => {
        // Without this check an answer that is not an array would reach `WindowedRows`, which is
        // given `list` as its rows.
        if (Array.isArray(answer)) this.list = answer;
      },
      (e) => LogUtil.d('overtime list failed', String(e)),
    );
  }

  /**
   * Waits until the opened waybill page hands back its result. Only a true "need_refresh" loads
   * the list again; a plain return keeps the cards as they are. The mounted check comes first
   * because this page may itself be gone by the time the result arrives.
   */
  onItemClick = async (row: ShipmentTimeoutWarningModel): Promise<void> => {
    const result = await pushNamed(this.context, 'order_detail_page', timeoutWaybillArgs(row));
    if (this.mounted && isTrueFlag(result, 'need_refresh')) this._loadShipmentInfo();
  };

  /**
   * The gap between cards is each card's top margin, so the first one drops it and sits directly
   * at the container's own padding of h(10). The parts written here are spans because HTML allows
   * only phrasing content inside a button.
   */
  private _buildShipmentItemWidget(row: ShipmentTimeoutWarningModel, first: boolean): ReactNode {
    // The colour lookup is given the status as text, so a number is turned into its digits: 7
    // becomes "7". The test is for null and not for a falsy value, so 0 still becomes "0", while
    // null stays null instead of turning into the word "null".
    const status = row.status === null ? null : String(row.status);
    return (
      <button
        type="button"
        className={styles.card}
        style={{ marginTop: first ? 0 : h(10), padding: `${h(12)}px ${w(12)}px`, borderRadius: w(8) }}
        data-testid="timeout-card"
        onClick={() => void this.onItemClick(row)}
      >
        <span className={styles.row}>
          <span className={styles.number} style={{ fontSize: sp(14) }}>
            运单号：{row.appId ?? ''}
          </span>
          <span className={styles.overdue} style={{ fontSize: sp(14) }}>
            超时
          </span>
        </span>
        <span className={styles.row} style={{ marginTop: h(10) }}>
          <PlateWidget plate={row.plate ?? ''} />
          <span className={styles.driver} style={{ fontSize: sp(14), marginLeft: w(10) }}>
            {row.driver1Name ?? ''}
          </span>
          <span
            style={{ fontSize: sp(14), color: getShipmentStatusColor(status) }}
            data-testid="timeout-status"
          >
            {row.statusText ?? ''}
          </span>
          {showsPendingUpload(row) && (
            <span
              className={styles.pending}
              style={{
                fontSize: sp(12),
                marginLeft: w(8),
                padding: `${h(2)}px ${w(6)}px`,
                borderRadius: w(4),
              }}
            >
              待上传
            </span>
          )}
        </span>
      </button>
    );
  }

  /**
   * `this.body` goes both to the scaffold, which attaches it to the scrolling element, and to
   * `WindowedRows`, which needs that same element to tell which cards are near the viewport. The
   * failure view stands above the rows instead of replacing them, and its retry runs the same load
   * as the first one.
   */
  override getBuild(): ReactNode {
    return (
      <PageScaffold
        title="超时运单"
        background="#EAEEEF"
        onBack={() => popOrClose(this.context)}
        bodyRef={this.body}
      >
        {this.load.failed && (
          <LoadFailedState text="超时运单加载失败" onRetry={() => this._loadShipmentInfo()} />
        )}
        <div style={{ padding: `${h(10)}px ${w(10)}px` }}>
          <WindowedRows
            rows={this.list}
            scrollRef={this.body}
            estimate={CARD_ESTIMATE}
            renderRow={(row, i) => this._buildShipmentItemWidget(row, i === 0)}
          />
        </div>
      </PageScaffold>
    );
  }
}

export default ShipmentTimeoutWarningPage;
