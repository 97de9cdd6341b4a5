// The transfer entrustment agreement a driver ticks before his application to a car team is sent.
import type { ReactNode } from 'react';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { URL } from '../../http/url';
import { QORBaseRequest, ResponseCode } from '../../Service/qor_base_request';
import { resultOf } from '../../Service/service_answer';
import { ActOnce } from '../../util/act_once';
import { LogUtil } from '../../util/log_util';
import { ToastUtil } from '../../util/toast_util';
import { isMap } from '../../util/value_kinds';
import { AgreementWebView } from '../../view/agreement_web_view';
import { IconResView } from '../../view/icon_res_view';
import { PageScaffold } from '../../view/page_scaffold';
import { BaseState } from '../base/base_state';
import { h, sp, w } from '../base/screen_util';
import { FAILURE_TOAST_SECONDS, failureText, NOT_AGREED_TEXT } from './carteam_join_rules';
import styles from './carteam_protocol_join.module.css';

/**
 * Shows the agreement in a web view above a tick box and an apply button, and sends the
 * application for the given car team. The tick is a precondition: without it, pressing the button
 * just shows a toast. With it, a one-time guard runs the request, and its outcome is told by
 * whether the promise completes or is rejected. An accepted application sends an event to the host
 * and then closes the host page; a failed one shows the reason and leaves the page and tick as
 * they are.
 */
export interface CarteamProtocolProps {
  /** The car team's ID. */
  id: string | null;
}

/** The page of route "carteam_protocol", also pushed by the search page. */
export function CarteamProtocol({ id }: CarteamProtocolProps) {
  return (
    <div className={styles.frame}>
      <CarteamProtocolPage id={id} />
    </div>
  );
}

export default CarteamProtocol;

/**
 * Thrown after a refusal so that the guard sees a failed run and lets the driver apply again.
 */
class NotJoined extends Error {}

/**
 * Counts an answer as accepted only if it is a plain record whose result reads as 1. A bare
 * response code, or a record whose result can't be read, is not a success.
 */
function joined(answer: unknown): boolean {
  if (ResponseCode.is(answer) || !isMap(answer)) return false;
  try {
    return resultOf(answer) === 1;
  } catch {
    return false;
  }
}

export class CarteamProtocolPage extends BaseState<CarteamProtocolProps> {
  private agreed = false;
  // One application at a time, and none after it was taken.
  private readonly joinOnce = new ActOnce();

  /**
   * Assigns inside the state callback, so the redraw that follows shows the new value in both the
   * icon and aria-pressed.
   */
  private flip = (): void => this.setStateFn(() => (this.agreed = !this.agreed));

  join = (): void => {
    if (!this.agreed) {
      ToastUtil.showToast(NOT_AGREED_TEXT);
      return;
    }
    // The tick is checked before the guard is entered, so a press without it doesn't use up the
    // one application.
    this.joinOnce.run(() => this.send());
  };

  private async send(): Promise<void> {
    let answer: unknown;
    try {
      answer = await QORBaseRequest.get(URL.FLEET_JOIN, {
        context: this,
        params: { owner_id: this.props.id },
      });
    } catch (e) {
      LogUtil.d('join failed:', String(e));
      // The driver may have left while the request ran, and a toast about it would then appear
      // over another page.
      if (this.mounted) ToastUtil.showToast(failureText(e), { timeout: FAILURE_TOAST_SECONDS });
      // Passed on after it is reported, because a normal return would count as a taken application
      // and block every further try.
      throw e;
    }
    if (!joined(answer)) {
      // A refusal can arrive wrapped in a response code or as the record itself; both are brought
      // to one shape so that "msg" is read in the same way.
      const envelope = ResponseCode.is(answer) ? answer.envelope : answer;
      const msg = isMap(envelope) ? envelope.msg : null;
      // With no text in "msg" nothing is shown, yet the application still counts as refused.
      if (this.mounted && typeof msg === 'string')
        ToastUtil.showToast(msg, { timeout: FAILURE_TOAST_SECONDS });
      throw new NotJoined();
    }
    // Reached only with a result of 1. The event goes out before the closing, and the tests hold
    // this order.
    HostBridgeUtil.sendEvent('finish_join_carteam');
    // Closes the host page, with the search page when this page was pushed on it.
    HostBridgeUtil.closePage();
  }

  override getBuild(): ReactNode {
    return (
      <PageScaffold
        title=""
        titleBgColor="#F7F7F7"
        background="#F7F7F7"
        onBack={() => HostBridgeUtil.closePage()}
        bodyStyle={{ overflow: 'hidden' }}
        footer={
          <div className={styles.panel} style={{ height: w(105), padding: `0 ${w(15)}px` }}>
            <div className={styles.agreeRow} style={{ height: w(45), fontSize: sp(14) }}>
              <button
                type="button"
                className={styles.agreeTap}
                onClick={this.flip}
                aria-pressed={this.agreed}
              >
                <IconResView
                  path={
                    this.agreed ? 'assets/ic_selector_check_red_hook.png' : 'assets/ic_normal_check_gray.png'
                  }
                  width={w(24)}
                />
                <span className={styles.agreeText} style={{ marginLeft: w(6) }}>
                  勾选表示已阅读并签订
                </span>
              </button>
              <span className={styles.agreementTitle}>《转账委托协议》</span>
            </div>
            <button
              type="button"
              className={styles.joinButton}
              style={{ height: w(45), borderRadius: w(6), fontSize: sp(16), marginTop: h(5) }}
              onClick={this.join}
            >
              申请加入
            </button>
          </div>
        }
      >
        <AgreementWebView background="#F7F7F7" testId="agreement-web-view" />
      </PageScaffold>
    );
  }
}
