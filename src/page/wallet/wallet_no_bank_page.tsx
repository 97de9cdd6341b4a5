// What the wallet shows without a bound card: the way to add one.
import type { ReactNode } from 'react';
import { isTrueFlag, leavePage, openPage } from '../../host/navigation';
import { Platform } from '../../host/platform';
import { LogUtil } from '../../util/log_util';
import { IconResView } from '../../view/icon_res_view';
import { PageScaffold } from '../../view/page_scaffold';
import { BaseState } from '../base/base_state';
import { takeFirstLoad } from '../base/first_load';
import { h, sp, w } from '../base/screen_util';
import styles from './wallet_bank_pages.module.css';
import noBankFirstLoad from './wallet_no_bank_page_load';

/**
 * Tells the user that no card is bound and offers a button to the add-card form. The result of
 * that form decides whether this page closes too and passes refreshBankInfo to its opener, while
 * the back button leaves without a result. The notice is fixed and does not depend on the loaded
 * data.
 */
export class WalletNoBankPage extends BaseState {
  override loadData(): void {
    // A failed load is only logged: nothing on the page needs its data, and without the catch the
    // rejection would go unhandled.
    takeFirstLoad(this, noBankFirstLoad, this.props).catch((e: unknown) =>
      LogUtil.d('getPerson failed', String(e)),
    );
  }

  /** Android opens the form as a host page and closes this one when the form asks it to; iOS pushes the form. */
  private _addBank = (): void => {
    void openPage(this.context, 'wallet_add_bank').then((result) => {
      // The result may arrive after this page has gone, so `mounted` keeps it from leaving a
      // second time. On Android closePage true closes this page as well; without that flag, or on
      // iOS, it stays open.
      if (Platform.isAndroid && this.mounted && isTrueFlag(result, 'closePage'))
        leavePage(this.context, { refreshBankInfo: true });
    });
  };

  override getBuild(): ReactNode {
    return (
      <PageScaffold
        title="银行卡"
        titleBgColor="#F7F7F7"
        background="#F7F7F7"
        onBack={() => leavePage(this.context)}
      >
        <div className={styles.centred} style={{ paddingTop: h(60) }}>
          <IconResView path="assets/ic_no_bank.png" width={w(150)} height={w(120)} />
          <div className={styles.stateTitle} style={{ fontSize: sp(18), marginTop: h(20) }}>
            没有银行卡
          </div>
          <div className={styles.note} style={{ fontSize: sp(16), marginTop: h(10) }}>
            添加银行卡即可提现
          </div>
        </div>
        <button
          type="button"
          className={styles.yellowButton}
          style={{
            height: w(50),
            width: `calc(100% - ${w(30)}px)`,
            borderRadius: w(25),
            margin: `${h(40)}px ${w(15)}px 0`,
            fontSize: sp(16),
          }}
          onClick={this._addBank}
        >
          添加银行卡
        </button>
      </PageScaffold>
    );
  }
}

export default WalletNoBankPage;
