// The fleet wallet's withdrawal: the whole withdrawable amount to the card on record, confirmed
// by a six-digit code typed on the sheet's own keypad.
import { type ReactNode, useState } from 'react';
import { type DialogRoute, showModalBottomSheet } from '../../dialog/dialog_route';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { leavePage } from '../../host/navigation';
import type { WalletWithdrawInfoModel } from '../../model/wallet_withdraw_info_model';
import { OneAtATime } from '../../util/act_once';
import { CommonUtil } from '../../util/common_util';
import { LogUtil } from '../../util/log_util';
import { ToastUtil } from '../../util/toast_util';
import { XNumberTextInputFormatter } from '../../util/x_number_text_input_formatter';
import { FormattedTextField } from '../../view/formatted_text_field';
import { IconResView } from '../../view/icon_res_view';
import { MyKeyboard } from '../../view/my_keyboard';
import { PageScaffold } from '../../view/page_scaffold';
import { SectionCard } from '../../view/section_card';
import { VerificationBox } from '../../view/verification_box';
import { VerificationKeyboardWidget } from '../../view/verification_keyboard_widget';
import { BaseState } from '../base/base_state';
import { takeFirstLoad } from '../base/first_load';
import { h, sp, w } from '../base/screen_util';
import { FleetWalletRequests } from './fleet_wallet_requests';
import {
  codeAfterKey,
  commitRefusal,
  WITHDRAW_CODE_LENGTH,
  withdrawAllRefusal,
  withdrawAmountText,
  withdrawCardText,
} from './fleet_wallet_rules';
import styles from './wallet_of_withdraw_page.module.css';
import withdrawFirstLoad from './wallet_of_withdraw_page_load';

/**
 * A starting value at most: once the first load answers, loadData replaces it with the amount
 * worked out from that answer.
 */
export interface WalletOfWithdrawPageProps {
  /** The amount text the page starts with; "" from the route and from the home. */
  amountText?: string;
}

/**
 * Kept outside the class so that each draw hands the field the same array.
 */
const amountFormatters = [new XNumberTextInputFormatter(8, 2)];

/**
 * The steps run in a fixed order: the load fills in the amount, "commit" asks for a code and gets
 * an id, the sheet collects the code, and confirmWithdraw sends code and id together. The amount
 * goes out with the request for the code and not again with the confirmation, so the id is what
 * links the two.
 */
export class WalletOfWithdrawPage extends BaseState<WalletOfWithdrawPageProps> {
  /**
   * Props can be read here because field initialisers run after the base constructor.
   */
  private amountText = this.props.amountText ?? '';
  /**
   * Null until the first load has answered. Until then the available amount shows as 0, and the
   * text helpers for amount and card are called with null.
   */
  private info: WalletWithdrawInfoModel | null = null;
  // One confirmation at a time, and none once a withdrawal went through.
  private readonly confirmOnce = new OneAtATime();
  /**
   * Set once by a successful confirmation and not reset in this class. It blocks the commit key as
   * well as confirmWithdraw, covering the time between success and the page going away.
   */
  private withdrawn = false;

  override loadData(): void {
    // A null answer or a failed load leaves the starting amount and the empty info in place; a
    // failure is logged and shows no message.
    takeFirstLoad(this, withdrawFirstLoad, this.props).then(
      (info) => {
        if (info === null) return;
        // Both change together, so the field already holds the full amount before the user taps
        // "全部提现".
        this.setStateFn(() => {
          this.info = info;
          this.amountText = withdrawAmountText(info);
        });
      },
      (e: unknown) => LogUtil.d('withdrawal info failed', String(e)),
    );
  }

  /**
   * Works the amount out again from the loaded info instead of trusting the field's text, and
   * checks it before storing. A refusal is shown as a toast and leaves the field unchanged.
   */
  private _onWithdrawAll = (): void => {
    const all = withdrawAmountText(this.info);
    const refusal = withdrawAllRefusal(all);
    if (refusal !== null) {
      ToastUtil.showToast(refusal);
      return;
    }
    this.setStateFn(() => {
      this.amountText = all;
    });
  };

  /** Of the amount keypad only "commit" acts: the amount is the one the page filled in. */
  private _onKeyDown = (key: string): void => {
    if (key !== 'commit' || this.withdrawn) return;
    // Checked as text before it is turned into a number, because parseFloat gives NaN for an empty
    // text. An accepted "1250.50" goes on as 1250.5.
    const refusal = commitRefusal(this.amountText);
    if (refusal !== null) {
      ToastUtil.showToast(refusal);
      return;
    }
    this.getVerification(Number.parseFloat(this.amountText));
  };

  /**
   * Asks for a code for this amount. The sheet opens if an id comes back and the page is still
   * there; with a null id or a failure there is nothing a code could be checked against, so no
   * sheet appears.
   */
  getVerification(amount: number): void {
    FleetWalletRequests.verification(amount, this).then(
      (id) => {
        if (id !== null && this.mounted) this.showVerificationCodeDialog(amount, id);
      },
      (e: unknown) => LogUtil.d('verification failed', String(e)),
    );
  }

  /**
   * The id stays in the closure, so a code typed here is checked against the request that opened
   * this very sheet. The route goes along to confirmWithdraw, which closes the sheet itself after
   * success. The promise follows the sheet's closing; getVerification doesn't wait for it.
   */
  showVerificationCodeDialog(amount: number, id: string): Promise<void> {
    const sheet = showModalBottomSheet(
      (route) => (
        <WithdrawCodeSheet
          amount={amount}
          onClose={route.pop}
          onConfirm={(code) => this.confirmWithdraw(code, id, route)}
        />
      ),
      { isScrollControlled: true, topRadius: w(8) },
    );
    return sheet.closed;
  }

  /**
   * Two guards for two moments: confirmOnce stops a second tap while a check is running, and
   * `withdrawn` stops a tap that comes after a check has succeeded.
   */
  confirmWithdraw(code: string, id: string, sheet: DialogRoute): void {
    if (this.withdrawn) return;
    this.confirmOnce.run(async () => {
      // Stays null when the request throws, so a failure ends on the same path as a refusal: the
      // sheet remains and `withdrawn` stays false, which leaves another try open.
      let answer = null;
      try {
        answer = await FleetWalletRequests.checkWithdrawal(code, id, this);
      } catch (e) {
        LogUtil.d('check-withdrawal failed', String(e));
      }
      if (answer === null) {
        // Refused or failed: the sheet stays for a corrected code.
        return;
      }
      // Set directly after the await, with no further await below, so no other tap can get in
      // between success and this mark.
      this.withdrawn = true;
      // `msg` may be something other than text; the toast then gets an empty string.
      ToastUtil.showToast(typeof answer.msg === 'string' ? answer.msg : '');
      // The host hears of the withdrawal even if the page has gone in the meantime. The sheet lies
      // above the page, so it is popped before the page is left, and `refresh: true` tells the
      // opener that its figures are out of date.
      HostBridgeUtil.sendEvent('refresh_wallet_data');
      sheet.pop();
      if (this.mounted) leavePage(this.context, { refresh: true });
    });
  }

  /**
   * The two amounts have different sources: the large figure is `info.all`, the field is
   * `amountText`. The field is read-only and disabled, so its text changes through the load and
   * "全部提现", not by typing.
   */
  getBodyWidget(): ReactNode {
    return (
      <div className={styles.body} style={{ padding: w(15) }}>
        <div className={styles.label} style={{ fontSize: sp(14) }}>
          可提现金额（元）
        </div>
        <div className={styles.available} style={{ marginTop: h(8) }} data-testid="withdraw-available">
          <span style={{ fontSize: sp(18) }}>￥</span>
          <span style={{ fontSize: sp(30) }}>{CommonUtil.amountFormat(this.info?.all ?? 0)}</span>
        </div>
        <SectionCard radius={7} style={{ marginTop: h(15) }}>
          <div className={styles.cardTitle} style={{ fontSize: sp(15) }}>
            提现金额
          </div>
          <div className={styles.amountRow} style={{ marginTop: h(12), gap: w(6) }}>
            <span className={styles.rmb} style={{ fontSize: sp(26) }}>
              ￥
            </span>
            <FormattedTextField
              className={styles.amountField}
              style={{ fontSize: sp(30) }}
              aria-label="提现金额"
              value={this.amountText}
              formatters={amountFormatters}
              inputMode="decimal"
              readOnly
              disabled
            />
            <button
              type="button"
              className={styles.all}
              style={{ fontSize: sp(14) }}
              onClick={this._onWithdrawAll}
            >
              全部提现
            </button>
          </div>
          <div className={styles.line} style={{ margin: `${h(12)}px 0` }} />
          <div className={styles.cardRow} style={{ fontSize: sp(14) }}>
            <span>提现至</span>
            <span data-testid="withdraw-card">{withdrawCardText(this.info)}</span>
          </div>
        </SectionCard>
      </div>
    );
  }

  /**
   * Going back hands over no result, unlike the exit after a withdrawal, so the opener isn't told
   * to refresh. The keypad sits in the footer, outside the page's body.
   */
  override getBuild(): ReactNode {
    return (
      <PageScaffold
        title="提现"
        titleBgColor="#F7F7F7"
        background="#F7F7F7"
        onBack={() => leavePage(this.context)}
        footer={
          <div style={{ height: w(228) }}>
            <MyKeyboard callback={this._onKeyDown} />
          </div>
        }
      >
        {this.getBodyWidget()}
      </PageScaffold>
    );
  }
}

export default WalletOfWithdrawPage;

interface WithdrawCodeSheetProps {
  /**
   * For display; onConfirm passes on the code alone.
   */
  amount: number;
  onClose: () => void;
  /** "确认" with six digits. */
  onConfirm: (code: string) => void;
}

/** The code sheet: its code starts empty each time it opens and goes with it. */
function WithdrawCodeSheet({ amount, onClose, onConfirm }: WithdrawCodeSheetProps) {
  // Keys change the code through a function of the previous value, so two quick taps build on each
  // other instead of both starting from the same old text.
  const [code, setCode] = useState('');
  // Five digits bring the toast, six go to onConfirm. The sheet doesn't close itself here: the
  // page pops it after success, so a refused code is still in the box to be corrected.
  const confirm = () => {
    if (code.length === WITHDRAW_CODE_LENGTH) onConfirm(code);
    else ToastUtil.showToast('请输入验证码');
  };
  // The box merely shows the code, with the system keyboard turned off; the digits come from the
  // keypad at the bottom of the sheet.
  return (
    <div className={styles.sheet} data-testid="withdraw-code-sheet">
      <div className={styles.sheetTitle} style={{ height: w(50), fontSize: sp(16) }}>
        请输入验证码
        <span className={styles.sheetClose} style={{ right: w(15) }}>
          <IconResView
            path="assets/icon_shut_down.png"
            width={w(28)}
            height={w(28)}
            onTap={onClose}
            label="关闭"
          />
        </span>
      </div>
      <div className={styles.sheetAmount} style={{ fontSize: sp(20), marginTop: h(6) }}>
        提现：￥{CommonUtil.amountFormat(amount)}
      </div>
      <div style={{ height: w(45), margin: `${h(20)}px ${w(20)}px 0` }}>
        <VerificationBox inputValue={code} isShowSystemKeyboard={false} itemWidget={w(45)} />
      </div>
      <button
        type="button"
        className={styles.confirm}
        style={{
          width: `calc(100% - ${2 * w(20)}px)`,
          height: w(48),
          borderRadius: w(24),
          margin: `${h(20)}px ${w(20)}px`,
          fontSize: sp(16),
        }}
        onClick={confirm}
      >
        确认
      </button>
      <VerificationKeyboardWidget callback={(key) => setCode((c) => codeAfterKey(c, key))} />
    </div>
  );
}
