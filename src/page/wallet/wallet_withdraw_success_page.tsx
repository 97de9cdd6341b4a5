// The withdrawal went through: when the money arrives, how much, and to which card.
import { useContext } from 'react';
import { popOrClose } from '../../host/navigation';
import { NavigatorContext } from '../../host/navigator_context';
import { IconResView } from '../../view/icon_res_view';
import { PageScaffold } from '../../view/page_scaffold';
import { h, initScreenUtil, sp, w } from '../base/screen_util';
import styles from './wallet_withdraw.module.css';

/**
 * All three are finished texts, shown as they come; the amount is already formatted and the tail
 * already cut by the caller.
 */
export interface WalletWithdrawSuccessPageProps {
  amount: string;
  bankName: string;
  cardTail: string;
}

/** Pushed by the withdrawal; "完成" and the back arrow both hand back {"closePage": true}. */
export function WalletWithdrawSuccessPage({ amount, bankName, cardTail }: WalletWithdrawSuccessPageProps) {
  const nav = useContext(NavigatorContext);
  // Called before the first use of `h`, `sp` and `w` in this render, which compute the sizes
  // below.
  initScreenUtil(375, 667);
  // One callback for both exits, so `withdraw`, which awaits this result, finds `closePage` true
  // either way and leaves its own page as well.
  const done = () => popOrClose(nav, { closePage: true });
  // Shared by the two detail rows. The amount row spreads it first and then sets its own
  // `marginTop`, which wins because it comes later: h(40) in place of h(20).
  const line = { fontSize: sp(16), marginTop: h(20) };
  return (
    <PageScaffold title="提现" titleBgColor="#F7F7F7" background="#F7F7F7" onBack={done}>
      <div className={styles.success} style={{ padding: `${h(40)}px ${w(15)}px` }}>
        <IconResView path="assets/ic_on_time_blue.png" width={w(60)} height={w(60)} />
        <div className={styles.successTitle} style={{ fontSize: sp(18), marginTop: h(15) }}>
          预计2小时内到账
        </div>
        <div className={styles.successLine} style={{ ...line, marginTop: h(40) }}>
          <span>提现金额</span>
          <span data-testid="withdraw-success-amount">{amount}</span>
        </div>
        <div className={styles.successLine} style={line}>
          <span>到账银行卡</span>
          <span data-testid="withdraw-success-card">{`${bankName}（${cardTail}）`}</span>
        </div>
        <button
          type="button"
          className={styles.yellowButton}
          style={{ color: '#FFFFFF', height: w(50), borderRadius: w(25), marginTop: h(50), fontSize: sp(16) }}
          onClick={done}
        >
          完成
        </button>
      </div>
    </PageScaffold>
  );
}
