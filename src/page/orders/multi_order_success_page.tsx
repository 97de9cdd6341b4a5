// Shown after a multi-trip source was taken again from its waybill; leads back to the host's tasks.
import { Component, type ContextType, type ReactNode } from 'react';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { NavigatorContext } from '../../host/navigator_context';
import { WillPopScope } from '../../host/navigator_view';
import { IconResView } from '../../view/icon_res_view';
import { ResultHead } from '../../view/result_head';
import { ownLifetime } from '../base/page_life';
import { PageLife } from '../base/page_tasks';
import { h, initScreenUtil, sp, w } from '../base/screen_util';
import styles from './multi_order_success_page.module.css';

/** The back key opens the host's task page and leaves this page in place. */
function refuseBack(): boolean {
  // The call is started but not awaited, because the scope's callback has to answer with a plain
  // boolean at once.
  void HostBridgeUtil.showNativePage('to_action');
  return false;
}

export function MultiOrderSuccessPage() {
  return (
    <WillPopScope onWillPop={refuseBack}>
      <div className={styles.page} data-testid="multi-order-success-page">
        <MultiOrderSuccessBody />
      </div>
    </WillPopScope>
  );
}

export class MultiOrderSuccessBody extends Component {
  static override contextType = NavigatorContext;
  /**
   * Type only: declare emits no field, so the context that React assigns is not overwritten by an
   * undefined initial value.
   */
  declare context: ContextType<typeof NavigatorContext>;
  /** Ends when the page leaves its navigator or unmounts. */
  private readonly lifetime = ownLifetime(this);

  /**
   * The module's own page stack is unwound first, then the host is told to close, then to show its
   * task page. Without a navigator the optional call is skipped and both host calls still run.
   */
  private _backToTasks = (): void => {
    this.context?.popUntilFirst();
    HostBridgeUtil.closePage();
    void HostBridgeUtil.showNativePage('to_action');
  };

  override componentWillUnmount(): void {
    // The same lifetime is handed to PageLife in render, so whatever hangs on it ends with this
    // component.
    this.lifetime.end();
  }

  override render(): ReactNode {
    return <PageLife lifetime={this.lifetime}>{this.renderPage()}</PageLife>;
  }

  private renderPage(): ReactNode {
    // Runs in every render, ahead of the h, sp and w calls below that work out this page's sizes.
    initScreenUtil(375, 667);
    return (
      <>
        <ResultHead picture="assets/ic_take_success.png" title="接单成功" />
        <button
          type="button"
          className={styles.link}
          style={{ marginTop: h(35), fontSize: sp(16), gap: w(4) }}
          onClick={this._backToTasks}
        >
          返回任务
          <IconResView
            path="assets/ic_arrow_thin_right_gray.png"
            width={w(14)}
            height={w(14)}
            color="#E8776F"
          />
        </button>
      </>
    );
  }
}
