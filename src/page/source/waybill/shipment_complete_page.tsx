// Told after a bill upload finished the waybill: the evaluation, and for a multi-trip order the next
// trip at once. Its choice goes back to the waybill page as its pop result.
import { Component, type ContextType, type ReactNode } from 'react';
import { HostBridgeUtil } from '../../../host/host_bridge_util';
import { popOrClose } from '../../../host/navigation';
import { NavigatorContext } from '../../../host/navigator_context';
import { Platform } from '../../../host/platform';
import { MultiShipmentCountModel } from '../../../model/multi_shipment_count_model';
import { IconResView } from '../../../view/icon_res_view';
import { ResultHead } from '../../../view/result_head';
import { afterFirstPaint } from '../../base/base_state';
import { takeFirstLoad } from '../../base/first_load';
import { ownLifetime } from '../../base/page_life';
import { PageLife, pageSubscription } from '../../base/page_tasks';
import { h, initScreenUtil, sp, w } from '../../base/screen_util';
import styles from './shipment_complete_page.module.css';
import tripCountFirstLoad from './shipment_complete_page_load';

export interface ShipmentCompletePageProps {
  /** The waybill's order is a multi-trip order. */
  isMulti: boolean;
  /** The waybill's id. */
  appId: string;
}

/**
 * Starts the body with a count of 0, which is what the badge shows until a count arrives, or for
 * good if none does.
 */
export function ShipmentCompletePage({ isMulti, appId }: ShipmentCompletePageProps) {
  return (
    <div className={styles.page} data-testid="shipment-complete-page">
      <ShipmentCompleteBodyPage isMulti={isMulti} appId={appId} multiShipmentCount={0} />
    </div>
  );
}

export interface ShipmentCompleteBodyPageProps extends ShipmentCompletePageProps {
  multiShipmentCount: number;
}

interface ShipmentCompleteState {
  /** Trips already run on the order; 0 until the count arrives. */
  multiShipmentCount: number;
}

/**
 * Mounting arms a wait for the first paint, the wait starts the count request, and the answer
 * lands in the state that the multi-trip badge reads. The buttons do not depend on that request:
 * they work from the navigator context and the host bridge while the count is still out.
 */
export class ShipmentCompleteBodyPage extends Component<
  ShipmentCompleteBodyPageProps,
  ShipmentCompleteState
> {
  static override contextType = NavigatorContext;
  /**
   * With "declare" this is a type only. A real field could be initialised to undefined after the
   * base constructor and hide the navigator.
   */
  declare context: ContextType<typeof NavigatorContext>;
  /** Ends when the page leaves its navigator or unmounts: its first-paint wait goes with it. */
  readonly lifetime = ownLifetime(this);

  /**
   * The prop only seeds the state. A later change of the prop would not reach the badge.
   */
  override state: ShipmentCompleteState = { multiShipmentCount: this.props.multiShipmentCount };
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    // Tied to the lifetime, the wait is dropped when the page goes before its first paint, and
    // then no count is requested.
    pageSubscription(
      this.lifetime,
      afterFirstPaint(() => {
        void this.getMultiShipmentCount();
      }),
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  async getMultiShipmentCount(): Promise<void> {
    let answer: unknown;
    try {
      // For a single trip or a missing id the load function returns null instead of a request, so
      // this method can run for both layouts without a check of its own.
      answer = await takeFirstLoad(this, tripCountFirstLoad, this.props);
    } catch {
      // The request layer has told the user; the badge keeps its 0.
      return;
    }
    // The answer may come after the unmount, and it may be something other than the model, such as
    // the null of a single trip. Either way the state stays untouched. A model without a count
    // shows 0.
    if (this.mounted && answer instanceof MultiShipmentCountModel) {
      this.setState({ multiShipmentCount: answer.count ?? 0 });
    }
  }

  /**
   * The two pop results differ by key: isShowEvaluation asks for the evaluation, isMulti for the
   * next trip. Renaming a key here breaks whoever reads the result of the push.
   */
  private _evaluate = (): void => popOrClose(this.context, { isShowEvaluation: true });

  private _runAgain = (): void => popOrClose(this.context, { isMulti: true });

  /**
   * Nothing is popped here, so the push stays unanswered and the user can still evaluate after
   * returning from the list.
   */
  private _toHandover = (): void => {
    void HostBridgeUtil.showNativePage('to_action', { paramsMap: { currPage: '2' } });
  };

  /** On iOS the module page goes first; the host's task page opens on every system. */
  private _backToTasks = (): void => {
    // The order matters: the module's stack goes back to its first page, then the host closes the
    // module, and only then does the task page open. On other systems this block is skipped and
    // the stack keeps its depth.
    if (Platform.isIOS) {
      this.context?.popUntilFirst();
      HostBridgeUtil.closePage();
    }
    void HostBridgeUtil.showNativePage('to_action');
  };

  /**
   * The badge is drawn inside the button, so a tap on it bubbles up and counts as a tap on the
   * button.
   */
  private _button(text: string, filled: boolean, onTap: () => void, badge?: ReactNode): ReactNode {
    return (
      <button
        type="button"
        className={`${styles.button} ${filled ? styles.filled : styles.outlined}`}
        style={{ width: w(130), height: w(40), fontSize: sp(16) }}
        onClick={onTap}
      >
        {text}
        {badge}
      </button>
    );
  }

  private _buildMulti(): ReactNode {
    // React adds the unit to bare numbers such as "top", but the padding is a string and has to
    // carry its own px.
    const badge = (
      <span
        className={styles.badge}
        data-testid="trip-badge"
        style={{ fontSize: sp(10), padding: `${w(1)}px ${w(5)}px`, top: -w(8) }}
      >
        已运{this.state.multiShipmentCount}趟
      </span>
    );
    return (
      <>
        <div
          className={styles.pill}
          style={{ marginTop: h(30), padding: `${h(8)}px ${w(14)}px`, fontSize: sp(13), gap: w(6) }}
        >
          <IconResView path="assets/ic_star_red.png" width={w(14)} height={w(14)} />
          本单为多次运任务，无需审核可再次接单承运
        </div>
        <div className={styles.buttons} style={{ marginTop: h(30), gap: w(20) }}>
          {this._button('立即评价', false, this._evaluate)}
          {this._button('再运一趟', true, this._runAgain, badge)}
        </div>
      </>
    );
  }

  /**
   * Evaluating is the filled button here, while the multi-trip layout outlines it and fills the
   * re-take instead.
   */
  private _buildSingle(): ReactNode {
    return (
      <div className={styles.buttons} style={{ marginTop: h(70), gap: w(20) }}>
        {this._button('查看待交单', false, this._toHandover)}
        {this._button('立即评价', true, this._evaluate)}
      </div>
    );
  }

  override render(): ReactNode {
    // Has to come first: the _build methods and the link below call h, sp and w during this same
    // render.
    initScreenUtil(375, 667);
    return (
      <PageLife lifetime={this.lifetime}>
        <ResultHead picture="assets/img_moneyillustration.png" title="任务完成" />
        {this.props.isMulti ? this._buildMulti() : this._buildSingle()}
        <div className={styles.spacer} />
        <button
          type="button"
          className={styles.link}
          style={{ fontSize: sp(15), gap: w(4), marginBottom: h(40) }}
          onClick={this._backToTasks}
        >
          返回任务
          <IconResView
            path="assets/ic_arrow_thick_right_gray.png"
            width={w(12)}
            height={w(12)}
            color="#E33839"
          />
        </button>
      </PageLife>
    );
  }
}

export default ShipmentCompletePage;
