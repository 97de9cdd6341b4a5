// Shown once a card is bound; leads to the card list.
import type { ReactNode } from 'react';
import { WalletsUnbindEvent } from '../../event/update_wallets_event';
import { popToFirst, pushNamed } from '../../host/navigation';
import { WillPopScope } from '../../host/navigator_view';
import { Platform } from '../../host/platform';
import { EventBusUtils } from '../../util/event_bus_utils';
import { IconResView } from '../../view/icon_res_view';
import { PageScaffold } from '../../view/page_scaffold';
import { BaseState } from '../base/base_state';
import { h, sp, w } from '../base/screen_util';
import styles from './wallet_bank_pages.module.css';

/**
 * Answering false vetoes the pop, so the back key cannot return to the code page of a card that is
 * already bound.
 */
const refuseBack = () => false;

export class WalletAddBankResultPage extends BaseState {
  /**
   * The event goes out as the page loads, without waiting for a tap. On Android the code page
   * sends a host notice instead, after it has pushed this page.
   */
  override loadData(): void {
    // The clearing-account wallet home reloads on it.
    if (Platform.isIOS) EventBusUtils.getInstance().fire(new WalletsUnbindEvent());
  }

  /**
   * There are two ways on. The header arrow goes to the first page of the stack, dropping the form
   * and code pages on the way. The button puts the card list on top; that list also refuses the
   * back key and leaves by popToFirst, so the used pages do not come back into view.
   */
  override getBuild(): ReactNode {
    return (
      <WillPopScope onWillPop={refuseBack}>
        <PageScaffold
          title="银行卡"
          titleBgColor="#F7F7F7"
          background="#F7F7F7"
          onBack={() => popToFirst(this.context)}
        >
          <div className={styles.centred} style={{ paddingTop: h(60) }}>
            <IconResView path="assets/ic_bind_bank_success.png" width={w(120)} height={w(120)} />
            <div className={styles.stateTitle} style={{ fontSize: sp(18), marginTop: h(20) }}>
              添加银行卡成功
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
            onClick={() => void pushNamed(this.context, 'wallet_bank_list_ping_an')}
          >
            去看看
          </button>
        </PageScaffold>
      </WillPopScope>
    );
  }
}

export default WalletAddBankResultPage;
