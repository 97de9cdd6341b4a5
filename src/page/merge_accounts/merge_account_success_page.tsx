// "修改成功": the end of the merge. It cannot be left: every way back asks the host to log out.
import type { ReactNode } from 'react';
import { assetUrl } from '../../assets';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { WillPopScope } from '../../host/navigator_view';
import { PageScaffold } from '../../view/page_scaffold';
import { BaseState } from '../base/base_state';
import { h, sp, w } from '../base/screen_util';
import styles from './merge_accounts.module.css';
import { MergeButton } from './merge_parts';

/**
 * A null number leaves its line on the page empty; that line's minimum height keeps the layout
 * from shifting.
 */
export interface MergeAccountSuccessPageProps {
  newPhone: string | null;
}

/**
 * Sends the event and nothing more: no page is popped here, so what follows is up to the host.
 */
function logout(): void {
  HostBridgeUtil.sendEvent('flutter_logout');
}

export class MergeAccountSuccessPage extends BaseState<MergeAccountSuccessPageProps> {
  /**
   * Returning false tells the scope not to pop, so the page stays up after the logout event has
   * been sent.
   */
  private _onWillPop = (): boolean => {
    logout();
    return false;
  };

  /**
   * The button differs from the back paths in that it also asks the host to close the page, and it
   * does so before it sends the logout event. Keep the two calls in that order.
   */
  private _relogin = (): void => {
    HostBridgeUtil.closePage();
    logout();
  };

  /**
   * The title bar's back button calls `logout` directly, while the scope goes through
   * `_onWillPop`; a change to what going back does has to cover both.
   */
  override getBuild(): ReactNode {
    return (
      <WillPopScope onWillPop={this._onWillPop}>
        <PageScaffold title="" titleBgColor="#FFFFFF" background="#FFFFFF" onBack={logout}>
          <div className={`${styles.body} ${styles.centred}`} style={{ padding: `${h(50)}px ${w(25)}px` }}>
            <img src={assetUrl('assets/ic_success_red.png')} alt="" style={{ width: w(80), height: w(80) }} />
            <div className={styles.heading} style={{ fontSize: sp(22), marginTop: h(20) }}>
              修改成功
            </div>
            <div className={styles.grey} style={{ fontSize: sp(14), marginTop: h(15) }}>
              新绑定的手机号码
            </div>
            <div className={styles.heading} style={{ fontSize: sp(20), marginTop: h(8), minHeight: sp(24) }}>
              {this.props.newPhone ?? ''}
            </div>
            <div style={{ marginTop: h(50), alignSelf: 'stretch' }}>
              <MergeButton text="重新登录" red onTap={this._relogin} />
            </div>
          </div>
        </PageScaffold>
      </WillPopScope>
    );
  }
}

export default MergeAccountSuccessPage;
