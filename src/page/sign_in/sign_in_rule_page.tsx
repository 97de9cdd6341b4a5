// The sign-in activity: light one star a day; with every star lit, choose where to collect the
// prize, after which the page shows the prize and its exchange code.
import type { ReactNode } from 'react';
import { assetUrl } from '../../assets';
import { showDialogRoute } from '../../dialog/dialog_route';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { leavePage, readsAsOne } from '../../host/navigation';
import { NavigatorShell } from '../../host/navigator_view';
import { Platform } from '../../host/platform';
import { URL } from '../../http/url';
import { SignDetailModel } from '../../model/sign_detail_model';
import { QORBaseRequest } from '../../Service/qor_base_request';
import { OneAtATime } from '../../util/act_once';
import { LogUtil } from '../../util/log_util';
import { LONG_TOAST, ToastUtil } from '../../util/toast_util';
import { isMap } from '../../util/value_kinds';
import { IconResView } from '../../view/icon_res_view';
import { LoadFailedState } from '../../view/state_views';
import { BaseState } from '../base/base_state';
import { takeFirstLoad } from '../base/first_load';
import { h, sp, w } from '../base/screen_util';
import { SignInLocationDialog } from './sign_in_location_dialog';
import styles from './sign_in_rule_page.module.css';
import signInRuleFirstLoad from './sign_in_rule_page_load';
import {
  getActivityStartEndDate,
  prizeCollected,
  showsRedemptionCode,
  signButtonOf,
  signStateOf,
} from './sign_in_rules';

/** The page of route "sign_in_rule_page". */
export function SignInRulePage() {
  return (
    <div className={styles.shell}>
      <NavigatorShell home={<SignInRuleHomePage />} name="sign_in_rule_home" />
    </div>
  );
}

export default SignInRulePage;

/**
 * Shown in this order. Each line is also its own React key, so no two may be the same.
 */
const RULES = [
  '1、活动期间内，在接单成功后即可进行签到摘星，每次签到可获得一颗星星。累计获得三颗星星的用户即可获得礼品一份（每日每位用户仅限签到1次）。',
  '2、奖励机制：礼品按签到完成的先后顺序排名进行奖励，依次将礼品区分为：一等奖、二等奖、三等奖。数量有限，领完即止！',
  '3、获得三颗星星的用户会获得礼品兑换码，摘星任务完成后请提前选择好领取地点，于活动结束后，凭兑换码到领取地点核销。具体领取时间请留意客服通知。',
  '详情可以咨询客服，途麟保留本活动最终解释权。',
];

/**
 * `loadData` stores the activity in `model`, and the builders below draw from it. A tap goes
 * through `_onButton` to the sign-in or to the location dialog, and success in either loads the
 * activity again instead of editing it, so stars, prize and code come from the platform. `model`
 * is a plain field, not React state: assigning it does not redraw by itself.
 */
export class SignInRuleHomePage extends BaseState {
  /** The activity of the last answer; null until the first one. */
  private model: SignDetailModel | null = null;
  /**
   * The function tells the load whether an activity is already held.
   */
  private readonly load = this.loadState(() => this.model !== null);
  // One sign-in at a time; free again once its request is over.
  private readonly signOnce = new OneAtATime();

  /**
   * Also the way back after a retry, a sign-in and an accepted location, each of which may come
   * late; hence the mounted check.
   */
  override loadData(): void {
    if (!this.mounted) return;
    void this.load.run(
      takeFirstLoad(this, signInRuleFirstLoad, this.props),
      (model) => {
        // An answer of another type leaves the earlier activity in place.
        if (model instanceof SignDetailModel) this.model = model;
      },
      (e) => LogUtil.d('activity info failed', String(e)),
    );
  }

  /**
   * Lights today's star. Taps during an open request are dropped by `signOnce`, so quick taps send
   * one request.
   */
  toSignIn(): void {
    // Taken before the request starts, so it names the activity on screen at the tap.
    const activityId = this.model?.activityId ?? null;
    this.signOnce.run(async () => {
      try {
        const answer = await QORBaseRequest.post(URL.ACTIVITY_SIGN_IN, this, { params: { activityId } });
        // Without a map there is neither result nor message to read, and a page that is gone shows
        // nothing.
        if (!isMap(answer) || !this.mounted) return;
        // The star is not lit locally: a result of 1, as number or text, fetches the new count.
        if (readsAsOne(answer.result)) this.loadData();
        // Shown for success and refusal alike; a message that is not text is passed on as null.
        ToastUtil.showToast(typeof answer.msg === 'string' ? answer.msg : null);
      } catch (e) {
        LogUtil.d('sign-in failed', String(e));
      }
    });
  }

  showSelectorAddressDialog(): void {
    // The dialog keeps this activity for as long as it is open, even if a reload replaces
    // `this.model`.
    const model = this.model;
    if (model === null) return;
    // The barrier is left at its default, so a tap outside closes the dialog without a choice.
    showDialogRoute((route) => (
      <SignInLocationDialog
        route={route}
        page={this}
        model={model}
        onChosen={(addrId) => {
          // Called after the dialog has closed on an accepted location, by which time the page may
          // be gone too.
          if (!this.mounted) return;
          this.loadData();
          // Tells the host which location was taken; the reload above has started but need not be
          // finished.
          HostBridgeUtil.sendEvent('sign_in_activity_complete', { paramsMap: { signReceiveAddr: addrId } });
        }}
      />
    ));
  }

  private _onButton = (): void => {
    const model = this.model;
    // Before the first answer, or once the prize is collected, a tap does nothing, whatever the
    // button would otherwise offer.
    if (model === null || prizeCollected(model)) return;
    // Decided with the time of the tap, not of the last drawing, so a page left open past midnight
    // is judged by the new date.
    switch (signButtonOf(model, new Date()).tap) {
      case 'chooseLocation':
        this.showSelectorAddressDialog();
        return;
      case 'signedToday':
        ToastUtil.showToast('今日已点亮星星，请明天再试', LONG_TOAST);
        return;
      case 'signIn':
        this.toSignIn();
        return;
      case 'none':
        return;
    }
  };

  /**
   * Draws the bar with the back button and one cell per star. It does not depend on a loaded
   * activity, so the way back is there from the start.
   */
  getHeadWidget(): ReactNode {
    // Zero until an activity is loaded, which gives an empty grid; a negative count gives the
    // same.
    const signSum = this.model?.signSum ?? 0;
    const curSign = this.model?.curSign ?? 0;
    return (
      <div
        className={styles.head}
        style={{
          backgroundImage: `url("${assetUrl('assets/ic_sign_in_head_bg.png')}")`,
          paddingBottom: h(15),
        }}
      >
        <div className={styles.bar} style={{ height: 44 }}>
          <button
            type="button"
            aria-label="返回"
            className={styles.back}
            style={{ width: 44, height: 44 }}
            onClick={() => leavePage(this.context)}
          >
            <IconResView path="assets/back2x.png" width={w(22)} height={w(22)} />
          </button>
          <span className={styles.title} style={{ fontSize: sp(18) }}>
            活动详情
          </span>
        </div>
        <div className={styles.label} style={{ fontSize: sp(22), margin: `${h(10)}px ${w(15)}px` }}>
          点亮星星
        </div>
        <div className={styles.card} style={{ margin: `0 ${w(15)}px`, padding: `${h(15)}px ${w(10)}px` }}>
          <div className={styles.grid} style={{ rowGap: h(10) }}>
            {Array.from({ length: Math.max(0, signSum) }, (_, i) => {
              // Stars light from the left. With signSum 3 and curSign 2, cells 0 and 1 pass (2 >=
              // 1, 2 >= 2) and cell 2 does not (2 >= 3). The yellow image is then added after the
              // grey one and the number.
              const lit = curSign >= i + 1;
              return (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: cell i is star i + 1
                  key={i}
                  className={styles.star}
                  role="img"
                  aria-label={`第${i + 1}颗星${lit ? '已点亮' : '未点亮'}`}
                  style={{ width: w(70), height: w(70) }}
                >
                  <IconResView path="assets/ic_star_sign_gray.png" width={w(70)} height={w(70)} />
                  <span className={styles.starNumber} style={{ fontSize: sp(20) }}>
                    {i + 1}
                  </span>
                  {lit && (
                    <span className={styles.starLit}>
                      <IconResView path="assets/ic_star_sign_yellow.png" width={w(70)} height={w(70)} />
                    </span>
                  )}
                </div>
              );
            })}
          </div>
        </div>
      </div>
    );
  }

  /**
   * Shows one of three things: the closing words once the prize is collected, the prize with its
   * pick-up place once awarded, or the button in any other state.
   */
  buildSignStateWidget(model: SignDetailModel): ReactNode {
    const state = signStateOf(model);
    if (state === 'collected') {
      return (
        <div className={styles.collected} style={{ fontSize: sp(15) }}>
          奖品已领取，期待下次活动
        </div>
      );
    }
    if (state === 'awarded') {
      return (
        <div className={styles.awarded} style={{ fontSize: sp(15) }}>
          {`恭喜您获得：${model.award} \n前往${model.awardAddr}领取`}
        </div>
      );
    }
    // Only text and colour are taken from this. Grey does not disable the button: the tap still
    // reaches `_onButton`, which decides again and may explain itself with a toast.
    const button = signButtonOf(model, new Date());
    return (
      <button
        type="button"
        className={`${styles.signButton} ${button.grey ? styles.grey : styles.yellow}`}
        style={{ width: w(250), height: w(36), fontSize: sp(16) }}
        onClick={this._onButton}
      >
        {button.text}
      </button>
    );
  }

  /**
   * Decided by its own rule, apart from the state shown in the card above, so the two can appear
   * together.
   */
  buildRedemptionCode(model: SignDetailModel): ReactNode {
    if (!showsRedemptionCode(model)) return null;
    return (
      <div
        className={styles.codeBox}
        style={{ margin: `${h(10)}px ${w(15)}px 0`, padding: `${h(12)}px 0`, fontSize: sp(16) }}
      >
        {`兑换码：${model.exchangeCode}`}
      </div>
    );
  }

  /**
   * Until an activity is loaded the card stands with a count of 0, and with neither button nor
   * code.
   */
  getPrizeDetailWidget(): ReactNode {
    const model = this.model;
    return (
      <>
        <div
          className={styles.prizeCard}
          style={{ margin: `${h(10)}px ${w(15)}px 0`, padding: `${h(15)}px` }}
        >
          <div className={styles.prizeTitle} style={{ fontSize: sp(16) }}>
            {`完成${model?.signSum ?? 0}次点亮星星任务，即可领取礼品`}
          </div>
          <IconResView path="assets/ic_prize.png" width={w(120)} height={w(120)} />
          {model !== null && this.buildSignStateWidget(model)}
        </div>
        {model !== null && this.buildRedemptionCode(model)}
      </>
    );
  }

  getSignInRuleDetailWidget(): ReactNode {
    // iOS gets one more line. The spread makes a new array, so the shared `RULES` stays as it is.
    const lines = Platform.isIOS ? [...RULES, '奖励由本公司提供，与苹果官方无关。'] : RULES;
    return (
      <div
        className={styles.rules}
        data-testid="sign-in-rules"
        style={{ margin: `${h(10)}px ${w(15)}px ${h(20)}px`, padding: `${h(15)}px`, fontSize: sp(13) }}
      >
        <div className={styles.rulesTitle} style={{ fontSize: sp(16) }}>
          活动规则
        </div>
        <p>{`【活动时间】：${getActivityStartEndDate(this.model)}`}</p>
        {lines.map((line) => (
          <p key={line}>{line}</p>
        ))}
      </div>
    );
  }

  /**
   * A failed load replaces only the prize part. The head with its back button and the rules stay,
   * so the user can leave or retry.
   */
  getBuild(): ReactNode {
    return (
      <div className={styles.page}>
        {this.getHeadWidget()}
        <div className={styles.scroll}>
          {this.load.failed ? (
            <LoadFailedState text="活动加载失败" onRetry={() => this.loadData()} />
          ) : (
            this.getPrizeDetailWidget()
          )}
          {this.getSignInRuleDetailWidget()}
        </div>
      </div>
    );
  }
}
