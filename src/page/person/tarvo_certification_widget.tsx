// The partner-platform certification of one driver: asks which of the two steps are still open
// and opens the next one in a host page; the address can be copied or opened in the browser.
import type { ReactNode } from 'react';
import { showDialogRoute } from '../../dialog/dialog_route';
import { QorSimpleDialog } from '../../dialog/qor_simple_dialog';
import { TarvoListRefreshEvent } from '../../event/tarvo_list_refresh_event';
import { hostBridge } from '../../host/host_bridge';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { popOrClose, pushNamed } from '../../host/navigation';
import { Platform } from '../../host/platform';
import { URL } from '../../http/url';
import { TarvoContractCheckModel } from '../../model/tarvo_contract_check_model';
import { TarvoFaceVerifyCheckModel } from '../../model/tarvo_face_verify_check_model';
import { permissionService } from '../../platform/permission';
import { urlLauncher } from '../../platform/url_launcher';
import { RequestError } from '../../Service/qor_base_request';
import { OneAtATime } from '../../util/act_once';
import { CommonUtil } from '../../util/common_util';
import { EventBusUtils } from '../../util/event_bus_utils';
import { LogUtil } from '../../util/log_util';
import { QorUtil } from '../../util/qor_util';
import { LONG_TOAST, ToastUtil } from '../../util/toast_util';
import { IconResView } from '../../view/icon_res_view';
import { PageScaffold } from '../../view/page_scaffold';
import { LoadFailedState } from '../../view/state_views';
import { BaseState } from '../base/base_state';
import { takeFirstLoad } from '../base/first_load';
import { askHost } from '../base/host_ask';
import { pageSubscription } from '../base/page_tasks';
import { h, sp, w } from '../base/screen_util';
import styles from './tarvo_certification_pages.module.css';
import { certificationAddress, nextTarvoStep } from './tarvo_certification_rules';
import tarvoChecksFirstLoad from './tarvo_certification_widget_load';

export interface TarvoCertificationWidgetProps {
  phone: string;
}

/**
 * Works through two checks, contract and face: loadData fills them, and _start hands them to
 * nextTarvoStep, which picks the address to open, a toast or closing the page. The steps
 * themselves run in a host page. The "tarvo_refresh" host event set up in initEvent then closes
 * this page, so the checks are not asked again after a step.
 */
export class TarvoCertificationWidget extends BaseState<TarvoCertificationWidgetProps> {
  /**
   * Null means no answer is held for that check, which is different from a status of 0 (still to
   * do). While either field is null, the start button stays grey and _start opens nothing.
   */
  contract: TarvoContractCheckModel | null = null;
  face: TarvoFaceVerifyCheckModel | null = null;
  /** The server's message of the last failed load; said again on a tap of "开始认证". */
  failureMessage: string | null = null;
  // The steps' texts show whatever came: each failed load offers to load again.
  private readonly load = this.loadState(() => false);
  // One step at a time: free again once the host page has closed.
  private readonly startOnce = new OneAtATime();
  /**
   * Kept apart from startOnce, so a browser launch still in progress does not hold up the start
   * button, nor the other way round.
   */
  private readonly browserOnce = new OneAtATime();

  /**
   * Built from the current phone on each read, and shared by the browser action and the copy link
   * so that both give the same address. A phone of "+86" ends the address with "?mobile=%2B86".
   */
  private get address(): string {
    return certificationAddress(URL.TARVO_CERTIFICATION_URL, this.props.phone);
  }

  /**
   * The camera is asked for as soon as the page starts, ahead of the face check. Platforms other
   * than Android get no request from this page.
   */
  override initData(): void {
    if (Platform.isAndroid) this.requestPermission();
  }

  requestPermission(): void {
    // The rejection handler is the second argument of then, so a failed request is logged and
    // leaves the rest of the page working. Loading the checks does not wait for the permission.
    askHost(this, () => permissionService.request('camera')).then(
      (status) => {
        // Only a permanent denial brings up the dialog that leads to the app settings. With every
        // other status the page carries on without a message.
        if (status === 'permanentlyDenied') this._showCameraDialog();
      },
      (e: unknown) => LogUtil.d('camera permission failed', String(e)),
    );
  }

  private _showCameraDialog(): void {
    showDialogRoute((route) => (
      <QorSimpleDialog
        title="相机权限"
        content="认证将访问您的相机，用于人脸识别认证"
        contentTextAlign="center"
        confirmText="去开启"
        confirmCallback={() => {
          // The result is not awaited: the dialog closes right after the call is made, whether or
          // not the settings open. The catch keeps a refusal from becoming an unhandled rejection.
          askHost(this, () => permissionService.openAppSettings()).catch((e: unknown) =>
            LogUtil.d('app settings failed', String(e)),
          );
          route.pop();
        }}
      />
    ));
  }

  /**
   * An arrow field, so that LoadFailedState can call it as onRetry without losing "this". The two
   * requests are joined by Promise.all: if one fails, the load fails as a whole and neither check
   * is assigned, even when the other request was answered. Checks held from an earlier load stay
   * as they were.
   */
  override loadData = (): void => {
    void this.load.run(
      takeFirstLoad(this, tarvoChecksFirstLoad, this.props),
      ([contract, face]) => {
        // An answer without "data" leaves its check absent.
        this.contract = contract instanceof TarvoContractCheckModel ? contract : null;
        this.face = face instanceof TarvoFaceVerifyCheckModel ? face : null;
        // Drops the text of an earlier failed load, so that it is not repeated after a successful
        // one.
        this.failureMessage = '';
      },
      (e) => {
        // The request layer has shown the server's message; a tap says it again.
        const msg = e instanceof RequestError ? e.envelope?.msg : undefined;
        // A failure without a server message, such as an error that is not a RequestError, leaves
        // the previously kept text in place.
        if (typeof msg === 'string') this.failureMessage = msg;
      },
    );
  };

  override initEvent(): void {
    // Binding the listener to the page's lifetime means no separate removal is written here.
    pageSubscription(
      this.lifetime,
      hostBridge.addEventListener('tarvo_refresh', () => {
        // The host may send the event when the page is already gone; closing then could act on
        // whatever page stands in its place.
        if (!this.mounted) return;
        // Fired before the page closes, so that listeners hear of the change whichever way
        // popOrClose ends the page.
        EventBusUtils.getInstance().fire(new TarvoListRefreshEvent());
        popOrClose(this.context);
      }),
    );
  }

  override dispose(): void {}

  /**
   * The step is worked out anew on each tap. With both statuses 0 the contract opens first; with
   * contract 1 and face 0 the face check opens; with both at 1 the page closes.
   */
  private _start = (): void => {
    const step = nextTarvoStep(this.contract, this.face, QorUtil.instance.domain ?? '');
    if (step.kind === 'unknown') {
      ToastUtil.showToast(this.failureMessage, LONG_TOAST);
      return;
    }
    if (step.kind === 'done') {
      // The result tells the page that opened this one that its data may have changed; the back
      // button passes no such result.
      popOrClose(this.context, { need_refresh: true });
      return;
    }
    this.startOnce.run(() =>
      HostBridgeUtil.showNativePage('tarvo_certification_h5_page', { paramsMap: { path: step.path } }),
    );
  };

  private _openBrowser = (): void => {
    // The catch sits inside the guarded function, so the promise given to browserOnce resolves
    // even when the launch fails, and the failure is only logged.
    this.browserOnce.run(() =>
      askHost(this, () => urlLauncher.launchUrl(this.address)).catch((e: unknown) =>
        LogUtil.d('launch failed', String(e)),
      ),
    );
  };

  override getBuild(): ReactNode {
    // Decides the button's colour only. The button is not disabled, because a tap without both
    // checks is what repeats the kept failure message.
    const ready = this.contract !== null && this.face !== null;
    return (
      <PageScaffold
        title="待认证"
        onBack={() => popOrClose(this.context)}
        actions={
          <IconResView
            path="assets/ic_web_chrome.png"
            width={w(22)}
            height={w(22)}
            onTap={this._openBrowser}
            label="在浏览器中打开"
          />
        }
        bodyStyle={{ background: '#F5F5F5' }}
      >
        <div className={styles.certBody}>
          <div className={styles.certBg} style={{ height: h(220) }}>
            <IconResView path="assets/certification_bg.png" width={w(375)} height={h(220)} />
          </div>
          <div className={styles.certContent} style={{ padding: `${h(20)}px ${w(15)}px` }}>
            <div className={styles.certHeading} style={{ fontSize: sp(24) }}>
              待认证
            </div>
            {this.load.failed ? <LoadFailedState text="认证进度加载失败" onRetry={this.loadData} /> : null}
            <div className={styles.card} style={{ padding: w(15), marginTop: h(16), fontSize: sp(14) }}>
              <div>①保障货物运输安全，您需要持手机号码</div>
              <div>
                <span className={styles.red}>{CommonUtil.numberMiddleAsterisk(this.props.phone)}</span>
                完成短信验证
              </div>
              <button
                type="button"
                className={styles.link}
                style={{ fontSize: sp(14) }}
                onClick={() =>
                  void pushNamed(this.context, 'security_center_page', { mobile: this.props.phone })
                }
              >
                该手机不再使用，请点击更换手机号
              </button>
              <div style={{ whiteSpace: 'pre-line', marginTop: h(10) }}>
                {'②确保承运信息准确，您需要进行人脸\n识别认证'}
              </div>
            </div>
            <button
              type="button"
              className={styles.start}
              style={{
                height: w(45),
                marginTop: h(30),
                fontSize: sp(16),
                background: ready ? '#D85047' : '#C1C1C1',
              }}
              onClick={this._start}
            >
              开始认证
            </button>
            <div className={styles.help} style={{ fontSize: sp(13), marginTop: h(16) }}>
              无法操作认证？请点击
              <button
                type="button"
                className={styles.link}
                style={{ fontSize: sp(13) }}
                onClick={() => void CommonUtil.copyToClipboard(this.address)}
              >
                复制链接
              </button>
              前往浏览器或点
              <br />
              击右上角跳转浏览器进行操作认证。
            </div>
          </div>
        </div>
      </PageScaffold>
    );
  }
}

export default TarvoCertificationWidget;
