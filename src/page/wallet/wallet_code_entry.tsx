// The code entry of the wallet's SMS-code pages: six cells and the get-code button beside them.

import { LoginFormCode } from '../../view/login_form_code';
import { VerificationBox } from '../../view/verification_box';
import { h, sp, w } from '../base/screen_util';
import styles from './wallet_bank_pages.module.css';

export interface WalletCodeEntryProps {
  /** Each time the box holds six digits. */
  onSubmitted: (code: string) => void;
  /** A tap on the get-code button while it does not count; it counts from when it is shown. */
  onResend: () => void;
}

export function WalletCodeEntry({ onSubmitted, onResend }: WalletCodeEntryProps) {
  return (
    <>
      <div style={{ width: w(320), height: h(45), marginTop: h(30) }}>
        <VerificationBox
          itemWidget={w(45)}
          decoration={{ background: '#F7F7F7', borderRadius: 5, border: 'none' }}
          textStyle={{ fontSize: sp(20), fontWeight: 'bold', color: '#202020' }}
          showCursor
          cursorColor="#D85047"
          onSubmitted={onSubmitted}
        />
      </div>
      <div className={styles.resend} style={{ width: w(320), marginTop: h(20) }}>
        <LoginFormCode countdownSeconds={60} variant="wallet" onGetCode={onResend} />
      </div>
    </>
  );
}
