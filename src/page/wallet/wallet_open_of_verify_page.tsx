// The opening's verification list: who opens, the two steps with their state, and the start of
// the next step, whose code the bank texts. When the bank cannot check the mobile, a bank card
// stands in. Opened with arguments it is the completed view.
import type { ReactNode } from 'react';
import { showDialogRoute } from '../../dialog/dialog_route';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { isTrueFlag, leavePage, openPage, pushPage } from '../../host/navigation';
import { Platform } from '../../host/platform';
import { lazyPage } from '../../route/lazy_page';
import { OneAtATime } from '../../util/act_once';
import { LogUtil } from '../../util/log_util';
import { ToastUtil } from '../../util/toast_util';
import { isMap } from '../../util/value_kinds';
import { IconResView } from '../../view/icon_res_view';
import { PageScaffold } from '../../view/page_scaffold';
import { BaseState } from '../base/base_state';
import { takeFirstLoad } from '../base/first_load';
import { h, sp, w } from '../base/screen_util';
import { BankCardRequests, getPerson } from './bank_card_requests';
import { BANK_CODE_PAGE, OpenWalletCode, OpenWalletsUseBankInputCode } from './open_wallet_code';
import { PhoneVerifyFailTipDialog } from './phone_verify_fail_tip_dialog';
import openVerifyFirstLoad from './wallet_open_of_verify_page_load';
import styles from './wallet_open_pages.module.css';
import { WalletOpenRequests } from './wallet_open_requests';
import { PHONE_CHECK_FAILED, verifiedSteps } from './wallet_open_rules';
import { maskMobile } from './wallet_rules';

// The bank step's code and its first load leave when the step is pushed.
export const BankVerifyStepPage = lazyPage(() => import('./wallet_open_of_bank_verify_page'), {
  // The same module that the bank page hands to takeFirstLoad; if that page changes its first
  // load, this has to follow.
  load: () => import('./wallet_add_bank_load'),
});

/**
 * Name and mobile count when `verified` is true; otherwise they are ignored and the person request
 * supplies both.
 */
export interface WalletOpenOfVerifyPageProps {
  name?: string | null;
  mobile?: string | null;
  /** The completed view: name and mobile from the arguments, no start button. */
  verified?: boolean;
}

const nothing = () => {};

/**
 * The stage drives the whole page: it marks the two steps, goes to the code pages as `num`, and
 * decides between the card form and the bound card when the mobile can't be checked. It is loaded
 * again whenever a step page reports back, because this page doesn't advance it by itself.
 */
export class WalletOpenOfVerifyPage extends BaseState<WalletOpenOfVerifyPageProps> {
  /**
   * 0 means that no step is done, and is also the value before the first answer.
   */
  private stage = 0;
  private name = '';
  private mobile = '';
  // One start of a step (or of the card route) at a time; free again once it has answered.
  private readonly openOnce = new OneAtATime();

  private get verified(): boolean {
    return this.props.verified === true;
  }

  /**
   * Serves the first load and each refresh after a step. The completed view asks for the stage but
   * not for the person, whose name and mobile come with its arguments.
   */
  override loadData(): void {
    this.getWalletState();
    if (!this.verified) void this.getPerson();
  }

  getWalletState(): void {
    takeFirstLoad(this, openVerifyFirstLoad, this.props).then(
      (stage) => {
        // A null answer keeps the last known stage, so steps already shown as done don't fall
        // back.
        if (stage === null) return;
        this.setStateFn(() => {
          this.stage = stage;
        });
      },
      (e: unknown) => LogUtil.d('pingan status failed', String(e)),
    );
  }

  async getPerson(): Promise<void> {
    // The bare name is the imported request, not this method, so nothing calls itself here.
    const person = await getPerson();
    if (person === null) return;
    this.setStateFn(() => {
      this.name = person.name;
      this.mobile = person.mobile;
    });
  }

  /** Runs `action` unless another start is running. */
  private _once(action: () => Promise<void>): void {
    // Shared by the normal start and the bound-card route, so the two can't overlap. Errors are
    // caught inside the run and end in the log.
    this.openOnce.run(async () => {
      try {
        await action();
      } catch (e) {
        LogUtil.d('opening step failed', String(e));
      }
    });
  }

  /**
   * An arrow property so that the button can take it directly as onClick; the undone rows call it
   * too.
   */
  open = (): void => this._once(() => this._open());

  private async _open(): Promise<void> {
    // Three outcomes: null ends the run, `refusedWith` carries a reason, and otherwise a companyId
    // leads on to the code page.
    const start = await WalletOpenRequests.open(this);
    if (start === null || !this.mounted) return;
    if ('refusedWith' in start) {
      // This one reason opens the way over a bank card; other refusals end the run here. The
      // dialog isn't awaited, so the run finishes and the lock is free by the time the user picks
      // the card and _useBank needs it.
      if (start.refusedWith === PHONE_CHECK_FAILED) this._showPhoneVerifyFailTipDialog();
      return;
    }
    const args = { mobile: this.mobile, num: this.stage, companyId: start.companyId };
    // On iOS the code page is pushed as a component and reports through its callback. Elsewhere it
    // is opened by name and reports through its result. Neither is awaited, so the lock isn't held
    // while the code page is open.
    if (Platform.isIOS) {
      void pushPage(
        this.context,
        <OpenWalletCode {...args} callback={() => this.loadData()} />,
        'open_wallet_code_ping_an',
      );
      return;
    }
    void openPage(this.context, 'open_wallet_code_ping_an', args).then((result) => {
      if (!this.mounted) return;
      // {closePage: true} closes the host's page, undefined loads the stage again, and a map
      // without the flag does neither.
      if (isTrueFlag(result, 'closePage')) HostBridgeUtil.closePage({ params: { closePage: true } });
      // Left without a result: a step may have been done on the way.
      else if (!isMap(result)) this.loadData();
    });
  }

  private _showPhoneVerifyFailTipDialog(): void {
    this.initScreenUtil();
    showDialogRoute(() => <PhoneVerifyFailTipDialog onUseBank={this._useBank} />);
  }

  /** No step done: the card form; otherwise the first bound card confirms the step. */
  private _useBank = (): void => {
    // The dialog is a route of its own, so its button may be tapped after this page has gone.
    if (!this.mounted) return;
    // Read once, so the route chosen and the `num` passed on agree even if a reload changes the
    // stage during the requests below.
    const stage = this.stage;
    if (stage === 0) {
      void pushPage(
        this.context,
        <BankVerifyStepPage num={stage} callback={() => this.loadData()} />,
        'wallet_open_of_bank_verify_page',
      );
      return;
    }
    // From stage 1 on there should be no need to type a card again. Both requests run under one
    // lock, and the page may be left during either, hence a mounted check after each.
    this._once(async () => {
      const cards = await BankCardRequests.bindList(this);
      // A null list and an empty one both give undefined, and the run then ends before any card
      // check.
      const first = cards?.[0];
      if (!first || !this.mounted) return;
      // Fields missing from the bound card become empty text, so the check and the code page both
      // work with strings.
      const card = {
        bankNo: first.memberAcctNo ?? '',
        bankName: first.acctOpenBranchName ?? '',
        mobile: first.mobile ?? '',
      };
      const companyId = await WalletOpenRequests.checkCard(card, this);
      if (companyId === null || !this.mounted) return;
      void pushPage(
        this.context,
        <OpenWalletsUseBankInputCode {...card} num={stage} companyId={companyId} callback={nothing} />,
        BANK_CODE_PAGE,
      );
    });
  };

  /**
   * A tap on an undone row doesn't choose that step: open() takes no argument, so either row
   * starts the same request as the button.
   */
  private _tapStep(done: boolean): void {
    if (done) ToastUtil.showToast('已认证');
    else this.open();
  }

  /**
   * The completed view reads its arguments, the other one the loaded person; missing values become
   * empty text. The mobile is masked here for display, while _open sends the full one.
   */
  private _buildVerifyDescribeWidget(): ReactNode {
    const name = this.verified ? (this.props.name ?? '') : this.name;
    const mobile = this.verified ? (this.props.mobile ?? '') : this.mobile;
    return (
      <div className={styles.describe} style={{ paddingTop: h(20) }}>
        <IconResView path="assets/ic_wallet_verify.png" width={w(232)} height={w(170)} />
        <div className={styles.heading} style={{ fontSize: sp(24), marginTop: h(15) }}>
          车队运输保障
        </div>
        <div className={styles.grey} style={{ fontSize: sp(14), marginTop: h(10) }}>
          <span>{`姓名：${name}`}</span>
          <span style={{ marginLeft: w(20) }}>{`手机号码：${maskMobile(mobile)}`}</span>
        </div>
      </div>
    );
  }

  /**
   * A finished row stays a button too, so that a tap on it gets an answer from _tapStep.
   */
  private _buildVerifyListItemWidget(done: boolean, title: string, icon: string): ReactNode {
    return (
      <button
        type="button"
        className={styles.verifyItem}
        style={{ height: w(60), padding: `0 ${w(15)}px`, gap: w(10), borderRadius: w(10), marginTop: h(10) }}
        onClick={() => this._tapStep(done)}
      >
        <IconResView path={icon} width={w(24)} height={w(24)} />
        <span className={styles.verifyTitle} style={{ fontSize: sp(16) }}>
          {title}
        </span>
        <span className={done ? styles.done : styles.notDone} style={{ fontSize: sp(14) }}>
          {done ? '已验证' : '未验证'}
        </span>
        <IconResView path="assets/ic_arrow_right_gray.png" width={w(14)} height={w(14)} />
      </button>
    );
  }

  private _buildVerifyListWidget(): ReactNode {
    // The order of the pair matters: the first flag belongs to the carrier step, the second to the
    // fleet step.
    const [carrier, fleet] = verifiedSteps(this.stage);
    return (
      <div style={{ margin: `${h(25)}px ${w(15)}px 0` }}>
        <div className={styles.grey} style={{ fontSize: sp(12) }}>
          根据监管要求实名运输，尽快完成验证，即可快速结算
        </div>
        {this._buildVerifyListItemWidget(carrier, '实际承运验证', 'assets/ic_safety_blue.png')}
        {this._buildVerifyListItemWidget(fleet, '车队运输验证', 'assets/ic_lock.png')}
      </div>
    );
  }

  /**
   * Shares `open` with the undone rows, so tapping a row and then the button while the first start
   * is running begins only one.
   */
  private _buildButtonWidget(): ReactNode {
    return (
      <button
        type="button"
        className={styles.redButton}
        style={{
          height: w(50),
          width: `calc(100% - ${w(30)}px)`,
          borderRadius: w(25),
          margin: `${h(40)}px ${w(15)}px 0`,
          fontSize: sp(16),
        }}
        onClick={this.open}
      >
        开始验证
      </button>
    );
  }

  private _buildVerifyTipWidget(): ReactNode {
    return (
      <div className={styles.greyCentred} style={{ fontSize: sp(12), margin: `${h(12)}px 0 ${h(30)}px` }}>
        全部完成验证即成功开通钱包
      </div>
    );
  }

  /**
   * The completed view drops the button and the tip, but its step list still follows the loaded
   * stage and not the `verified` flag.
   */
  override getBuild(): ReactNode {
    return (
      <PageScaffold
        title={this.verified ? '运输保障验证完成' : '运输保障验证'}
        titleBgColor="#F7F7F7"
        background="#F7F7F7"
        onBack={() => leavePage(this.context)}
      >
        {this._buildVerifyDescribeWidget()}
        {this._buildVerifyListWidget()}
        {!this.verified && this._buildButtonWidget()}
        {!this.verified && this._buildVerifyTipWidget()}
      </PageScaffold>
    );
  }
}

export default WalletOpenOfVerifyPage;
