// The security centre: the login mobile with the way into its change, the WeChat binding and the
// single-device login switch. It runs its own navigator, so the change steps pushed on iOS stay in it.
import Switch from 'antd-mobile/es/components/switch';
import { LeftOutline } from 'antd-mobile-icons';
import { Component, type ContextType, type CSSProperties, type ReactNode } from 'react';
import { showDialogRoute } from '../../dialog/dialog_route';
import { QorSimpleDialog } from '../../dialog/qor_simple_dialog';
import { MobileChanegEvent } from '../../event/mobile_change_event';
import { hostBridge, type ParamMap } from '../../host/host_bridge';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { leavePage, openPage } from '../../host/navigation';
import { NavigatorContext } from '../../host/navigator_context';
import { NavigatorShell } from '../../host/navigator_view';
import { Platform } from '../../host/platform';
import { URL } from '../../http/url';
import { SecurityModelEntity } from '../../model/security_model_entity';
import { QORBaseRequest, ResponseCode } from '../../Service/qor_base_request';
import { OneAtATime } from '../../util/act_once';
import { onBusEvent } from '../../util/event_bus_utils';
import { LogUtil } from '../../util/log_util';
import { ToastUtil } from '../../util/toast_util';
import { isMap } from '../../util/value_kinds';
import { IconResView } from '../../view/icon_res_view';
import { LoadFailedState } from '../../view/state_views';
import { afterFirstPaint } from '../base/base_state';
import { takeFirstLoad } from '../base/first_load';
import { FirstLoadState } from '../base/first_load_state';
import { ownLifetime } from '../base/page_life';
import { PageLife, pageSubscription, pageTimeout } from '../base/page_tasks';
import { h, initScreenUtil, sp, w } from '../base/screen_util';
import styles from './security_center.module.css';
import securityFirstLoad from './security_center_load';
import {
  bindWechatParams,
  nicknameText,
  settleDialogOf,
  singleDeviceOn,
  wechatBound,
} from './security_rules';

/**
 * `mobile` only seeds the page's state. Later numbers come in through events, and a changed prop
 * is not copied over.
 */
export interface SecurityCenterProps {
  mobile: string;
}

/** The page of route "security_center_page": its own navigator around the security page. */
export function SecurityCenter({ mobile }: SecurityCenterProps) {
  return (
    <div className={styles.shell}>
      <NavigatorShell home={<SecurityPage mobile={mobile} />} name="security_page" />
    </div>
  );
}

export default SecurityCenter;

/**
 * What the rows show. The mobile number has its own sources, while the other three fields are
 * replaced together by each settings answer.
 */
interface SecurityPageState {
  /**
   * Empty when the host's "refresh" brings no number.
   */
  mobile: string;
  /**
   * May run ahead of the platform: it holds the flipped value while the dialog or the request is
   * still open.
   */
  singleDevice: boolean;
  wechatBound: boolean;
  /**
   * Already shortened for display by `nicknameText`; null only until the first settings answer is
   * taken.
   */
  nickname: string | null;
}

/** A refused or failed request: the request layer has shown why. */
function refused(answer: unknown): boolean {
  return ResponseCode.is(answer);
}

export class SecurityPage extends Component<SecurityCenterProps, SecurityPageState> {
  /**
   * React fills `this.context` from this. The back button and the step to the mobile change both
   * hand it to the navigation helpers.
   */
  static override contextType = NavigatorContext;
  /**
   * `declare` gives the type alone, so no class field is set up over the value React assigns.
   */
  declare context: ContextType<typeof NavigatorContext>;

  /**
   * Off, unbound and null are starting values, not facts about the account; `loadData` replaces
   * them.
   */
  override state: SecurityPageState = {
    mobile: this.props.mobile,
    singleDevice: false,
    wechatBound: false,
    nickname: null,
  };

  /**
   * Checked by callbacks that may run late, before they set state or start another request.
   */
  private mounted = false;
  /** Ends when the page leaves its navigator or unmounts: its subscriptions go with it. */
  readonly lifetime = ownLifetime(this);
  // Until the settings came once, the page shows no switch or binding it never read.
  private readonly load = new FirstLoadState(this.lifetime, () => this.forceUpdate());
  // One change of the switch and one binding at a time; each is free again once its request is over.
  private readonly settleOnce = new OneAtATime();
  private readonly bindOnce = new OneAtATime();

  /**
   * Loading and subscribing wait for the first paint. The wait itself is tied to the lifetime, so
   * a page that goes before then needs no cleanup here.
   */
  override componentDidMount(): void {
    this.mounted = true;
    pageSubscription(
      this.lifetime,
      afterFirstPaint(() => {
        if (!this.mounted) return;
        // Both calls run in the same turn, so no host event can arrive between the start of the
        // load and the subscriptions.
        this.loadData();
        this.initEvent();
      }),
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Runs once per mount, as a second call would register every listener twice. Each subscription
   * is tied to the lifetime, which is why `componentWillUnmount` removes none.
   */
  private initEvent(): void {
    const life = this.lifetime;
    pageSubscription(
      life,
      onBusEvent(MobileChanegEvent, (e) => {
        // The event carries the new number itself, so the row changes without asking the platform
        // again.
        if (this.mounted) this.setState({ mobile: e.mobile });
      }),
    );
    // On iOS the host can also hand over a number and ask for fresh settings in one event.
    if (Platform.isIOS) {
      pageSubscription(
        life,
        hostBridge.addEventListener('refresh', (_name, params) => {
          if (!this.mounted) return;
          const mobile = params?.mobile;
          // The number 13937105678 and the text "13937105678" both end as the same text. A missing
          // or null value empties the row; it does not keep the old number.
          this.setState({ mobile: mobile == null ? '' : String(mobile) });
          this.loadData();
        }),
      );
    }
    pageSubscription(
      life,
      hostBridge.addEventListener('has_bind_wechat', (_name, params) => {
        // Without a map there are no account fields to post, so the event is dropped.
        if (!isMap(params)) return;
        // Built during the event, so what is posted later are the fields as they stood then.
        const form = bindWechatParams(params);
        // The next turn, as the host's own event handling has finished.
        pageTimeout(life, () => this.bindWechat(form), 0);
      }),
    );
    pageSubscription(
      life,
      hostBridge.addEventListener('check_bind_wechat', () => this.loadData()),
    );
  }

  /**
   * Every refresh of the settings passes here: first paint, retry, host events, and after binding
   * or unbinding. The load takes the request, hands its answer to the first callback and an error
   * to the second, which only logs; `load.failed` then decides in `render` between the settings
   * and the retry view.
   */
  loadData(): void {
    void this.load.run(
      takeFirstLoad(this, securityFirstLoad, this.props),
      (model) => {
        // Any other answer leaves the rows as they were, and false reports to the load that
        // nothing was taken.
        if (!(model instanceof SecurityModelEntity)) return false;
        // One update for all three, so the rows never mix two answers. For example settleSso 1,
        // wxBind 1 and nickname "张师傅跑长途" give switch on, bound and "张师傅跑长...".
        this.setState({
          singleDevice: singleDeviceOn(model.settleSso),
          wechatBound: wechatBound(model.wxBind),
          nickname: nicknameText(model.nickname),
        });
      },
      (e: unknown) => LogUtil.d('security-center failed', String(e)),
    );
  }

  /**
   * Posts the host's WeChat fields as form data. On success it reads the settings again instead of
   * marking the account bound itself, so the nickname and the binding both come from the platform.
   */
  bindWechat(form: Record<string, string>): void {
    this.bindOnce.run(async () => {
      try {
        const answer = await QORBaseRequest.post(URL.BIND_WX, this, { params: form, isFormData: true });
        // After a refusal, or once the page is gone, there is no reload and the host is not told
        // of a binding.
        if (refused(answer) || !this.mounted) return;
        this.loadData();
        // Goes out once the reload has started, without waiting for its answer.
        HostBridgeUtil.sendEvent('bing_wechat_refresh');
      } catch (e) {
        LogUtil.d('bind-wx failed', String(e));
      }
    });
  }

  /**
   * One button serves both directions. A bound account is asked first; an unbound one is handed to
   * the host, and the post follows when "has_bind_wechat" arrives. The arrow field keeps `this`
   * when the method is passed as a click handler.
   */
  private unbindWechat = (): void => {
    if (this.state.wechatBound) this._showWechatDialog();
    else HostBridgeUtil.sendEvent('bing_wechat');
  };

  /**
   * Only "解除绑定" leads to the request. Cancel just closes the dialog, and a tap outside is set not
   * to.
   */
  private _showWechatDialog(): void {
    showDialogRoute(
      (route) => (
        <QorSimpleDialog
          title="友情提示 "
          titleStyle={{ color: '#202020', fontWeight: 'bold', fontSize: sp(16) }}
          content="微信解绑后，将无法使用微信快速登录，重新登录需要再次绑定微信，确定要解除绑定吗？"
          confirmText="解除绑定"
          confirmColor="#D85047"
          cancelText="点错了"
          cancelColor="#868686"
          cancelCallback={route.pop}
          confirmCallback={() => {
            // The dialog is closed before the request starts, so it does not wait on the answer.
            route.pop();
            this._unbind();
          }}
        />
      ),
      { barrierDismissible: false },
    );
  }

  /**
   * The row keeps showing "解绑" until the reload answers; a refusal or an error leaves it that way.
   */
  private _unbind(): void {
    QORBaseRequest.get(URL.UNBIND_WX, { context: this }).then(
      (answer) => {
        if (!refused(answer) && this.mounted) this.loadData();
      },
      (e: unknown) => LogUtil.d('unbind-wx failed', String(e)),
    );
  }

  /** The switch shows the flip at once; it stays only once the platform took it. */
  private _onSwitch = (on: boolean): void => {
    // While a change is being sent a new flip is ignored. The switch draws from state, so it stays
    // where it is.
    if (this.settleOnce.busy) return;
    // Read before the update below, because this is the value a cancel or a failure puts back.
    // From off, a tap gives `before` false, `on` true and `s` 1.
    const before = this.state.singleDevice;
    this.setState({ singleDevice: on });
    this.setSwitch(on ? 1 : 0, before);
  };

  /**
   * Sends nothing yet: the request waits for the confirmation.
   */
  setSwitch(s: 0 | 1, before: boolean): void {
    this._showCustomDialog(s, before);
  }

  /**
   * Asks before sending. The dialog can end in two ways: confirming hands the outcome to
   * `_sendSettle`, and any other close puts the old value back here.
   */
  private _showCustomDialog(s: 0 | 1, before: boolean): void {
    const { content, confirmText } = settleDialogOf(s);
    let confirmed = false;
    const route = showDialogRoute(
      (r) => (
        <QorSimpleDialog
          title="提示"
          content={content}
          confirmText={confirmText}
          cancelText="取消"
          cancelCallback={r.pop}
          confirmCallback={() => {
            // Must be true by the time `closed` settles; otherwise the handler below would take
            // the switch back while the confirmed request is running.
            confirmed = true;
            r.pop();
            this._sendSettle(s, before);
          }}
        />
      ),
      { barrierDismissible: false },
    );
    // "取消", or the back key closing the dialog: the switch goes back.
    void route.closed.then(() => {
      if (!confirmed) this._restoreSwitch(before);
    });
  }

  /**
   * The new value is already on screen, so success changes no state, while a refusal or an error
   * returns to `before`. `settleOnce` stays busy until this function ends, and that is what
   * `_onSwitch` tests.
   */
  private _sendSettle(s: 0 | 1, before: boolean): void {
    this.settleOnce.run(async () => {
      try {
        const answer = await QORBaseRequest.post(URL.SET_SETTLE, this, {
          params: { settleSso: s },
          isFormData: true,
        });
        if (refused(answer)) {
          this._restoreSwitch(before);
          return;
        }
        // No reload is needed: the value shown is the one just accepted.
        ToastUtil.showToast(isMap(answer) ? (answer.msg as string | null | undefined) : null);
      } catch (e) {
        LogUtil.d('set-settle failed', String(e));
        // An error counts as not taken, so the switch does not claim a setting nobody confirmed.
        this._restoreSwitch(before);
      }
    });
  }

  private _restoreSwitch(before: boolean): void {
    // A dialog can close, or an answer arrive, after the page has unmounted.
    if (this.mounted) this.setState({ singleDevice: before });
  }

  /**
   * Passes the number from state, not from the prop, so a second change starts from the latest
   * one. The result is not awaited; a new number returns through the events in `initEvent`.
   */
  private _toChangeMobile = (): void => {
    const args: ParamMap = { mobile: this.state.mobile };
    void openPage(this.context, 'change_mobile', args);
  };

  /** The WeChat binding and the switch, as the platform last told them. */
  private _buildSettings(rowStyle: CSSProperties, divider: ReactNode): ReactNode {
    const { singleDevice, nickname } = this.state;
    // Sets the button's look and wording: red "解绑" when true, green "绑定" when false.
    // `unbindWechat` reads the same flag, so the label and the action agree.
    const bound = this.state.wechatBound;
    return (
      <>
        <div className={styles.row} style={rowStyle}>
          <span className={styles.label}>微信绑定</span>
          <span
            className={styles.nickname}
            style={{ minWidth: w(100), maxWidth: w(150) }}
            data-testid="security-nickname"
          >
            {nickname ?? ''}
          </span>
          <button
            type="button"
            className={styles.outlined}
            style={{
              borderColor: bound ? '#D85047' : '#00AD56',
              color: bound ? '#D85047' : '#00AD56',
              fontSize: sp(13),
            }}
            onClick={this.unbindWechat}
          >
            {bound ? '解绑' : '绑定'}
          </button>
        </div>
        {divider}
        <div className={styles.switchBlock} style={{ padding: `${h(12)}px ${w(15)}px` }}>
          <div className={styles.switchRow} style={{ fontSize: sp(15) }}>
            <span className={styles.label}>安全登录模式</span>
            <Switch
              aria-label="安全登录模式"
              checked={singleDevice}
              onChange={this._onSwitch}
              style={{ '--checked-color': '#2196F3' }}
            />
          </div>
          <div className={styles.hint} style={{ fontSize: sp(12), marginTop: h(6) }}>
            {'打开后，您的账号只能在一个设备登录，\n若在另一个设备登录，已登录设备将被下线。'}
          </div>
        </div>
      </>
    );
  }

  override render(): ReactNode {
    // Comes before the first `h`, `w` or `sp` call here and in `_buildSettings`, which take their
    // sizes from it.
    initScreenUtil();
    const { mobile } = this.state;
    // One element placed in several spots; React allows this because an element is only a
    // description.
    const divider = <div className={styles.divider} style={{ margin: `0 ${w(10)}px` }} />;
    // Shared by the mobile row and the WeChat row so that they keep the same height and inset.
    const rowStyle = { padding: `0 ${w(15)}px`, minHeight: h(60), fontSize: sp(15) };
    return (
      <PageLife lifetime={this.lifetime}>
        <div className={styles.page}>
          <div className={styles.header} style={{ height: h(300) }}>
            <button
              type="button"
              aria-label="返回"
              className={styles.back}
              style={{ fontSize: sp(24) }}
              onClick={() => leavePage(this.context)}
            >
              <LeftOutline />
            </button>
            <IconResView path="assets/security.png" width={w(109)} height={w(109)} />
            <div className={styles.title} style={{ fontSize: sp(20), marginTop: h(10) }}>
              安全中心
            </div>
          </div>
          <div className={styles.row} style={rowStyle}>
            <span className={styles.label}>登录手机</span>
            <span className={styles.value} data-testid="security-mobile">
              {mobile}
            </span>
            <button
              type="button"
              className={styles.outlined}
              style={{ borderColor: '#D7D7D7', color: '#878B94', fontSize: sp(13) }}
              onClick={this._toChangeMobile}
            >
              更换
            </button>
          </div>
          {divider}
          {this.load.failed ? (
            <LoadFailedState text="安全设置加载失败" onRetry={() => this.loadData()} />
          ) : (
            this._buildSettings(rowStyle, divider)
          )}
          {divider}
          <div className={styles.footer} style={{ fontSize: sp(12) }}>
            --本项安全服务由途麟平台提供--
          </div>
        </div>
      </PageLife>
    );
  }
}
