// "人脸认证失败": opened by the host when its face check failed. The case goes to customer
// service, or the face check runs again.
import type { ReactNode } from 'react';
import { hostBridge } from '../../host/host_bridge';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { WillPopScope } from '../../host/navigator_view';
import { CommonUtil } from '../../util/common_util';
import { LONG_TOAST, ToastUtil } from '../../util/toast_util';
import { PageScaffold } from '../../view/page_scaffold';
import { BaseState } from '../base/base_state';
import { takeFirstLoad } from '../base/first_load';
import { PageTimer, pageSubscription } from '../base/page_tasks';
import { h, sp, w } from '../base/screen_util';
import oldAccountFirstLoad from './merge_account_face_auth_fail_page_load';
import { caseText, faceIdentifyArgs } from './merge_account_rules';
import styles from './merge_accounts.module.css';
import { MergeButton } from './merge_parts';

/**
 * Shows whose face check failed and offers two ways on. The old account's selfie and user id load
 * in the background, and the send button puts them with the props into a case text that goes to
 * the host as an event. The page closes only after the host reports that the message went. The
 * other button asks the host for a new face check with the same values and closes the page at
 * once.
 */
export interface MergeAccountFaceAuthFailPageProps {
  /** The bound (old) mobile. */
  phone: string | null;
  newPhone: string | null;
  name: string | null;
  idCardNo: string | null;
  /** The signed-in account that is to receive the data. */
  userId: string | null;
}

const CLOSE_DELAY_MS = 2000;

export class MergeAccountFaceAuthFailPage extends BaseState<MergeAccountFaceAuthFailPageProps> {
  // Restarted by each report that the message went.
  private readonly closeLater = new PageTimer(this.lifetime);
  /** The old account's selfie address and user id, once they arrived. */
  selfieImg: string | null = null;
  /**
   * Null until the load ends, and still null if nothing was found; the case text then has an empty
   * place for the id.
   */
  oldUserId: string | null = null;

  /**
   * Not awaited, so the buttons work before the answer is there. A message sent that early goes
   * out without the selfie and the old id.
   */
  override loadData(): void {
    void this._getOldAccountPersonImg();
  }

  /**
   * The subscription is bound to the page's lifetime, so a report that comes after the page has
   * gone is not handled here.
   */
  override initEvent(): void {
    pageSubscription(
      this.lifetime,
      hostBridge.addEventListener('merge_account_send_message_success', () => {
        // Pages above the first one are dropped first, so the toast appears over the bottom page.
        this.context?.popUntilFirst();
        ToastUtil.showToast('信息已发送至客服系统, 请联系客服', LONG_TOAST);
        // The delay leaves time to read the toast. The timer ends with the page: if the user
        // leaves within the 2 s, closePage is not called a second time.
        this.closeLater.after(() => HostBridgeUtil.closePage(), CLOSE_DELAY_MS);
      }),
    );
  }

  private async _getOldAccountPersonImg(): Promise<void> {
    const found = await takeFirstLoad(this, oldAccountFirstLoad, this.props);
    if (found === null || !this.mounted) return;
    // Neither is shown: they go into the case text.
    this.selfieImg = found.selfieImg;
    // A plain assignment without setStateFn is enough, since getBuild reads neither field.
    this.oldUserId = found.userId;
  }

  private _sendMessageToCustomerService = (): void => {
    const { name, phone, userId, newPhone } = this.props;
    this.context?.popUntilFirst();
    // Sending does not close the page. That waits for "merge_account_send_message_success", so
    // without a report the user stays here and can send again.
    HostBridgeUtil.sendEvent('merge_account_face_check_fail_send_message_event', {
      paramsMap: {
        content: caseText({
          name,
          oldUserId: this.oldUserId,
          phone,
          userId,
          newPhone,
          selfieImg: this.selfieImg,
        }),
        personalImgUrl: this.selfieImg,
      },
    });
  };

  private _reDetect = (): void => {
    const { name, phone, idCardNo, newPhone } = this.props;
    // The new mobile comes first in faceIdentifyArgs and the old one second; swapped, the host
    // would get them under each other's keys. A null name is sent as "".
    void HostBridgeUtil.showNativePage('merge_account_face_identify_page', {
      paramsMap: faceIdentifyArgs(newPhone, phone, name ?? '', idCardNo),
    });
    HostBridgeUtil.closePage();
  };

  private _close = (): void => HostBridgeUtil.closePage();

  /**
   * False keeps the navigator from popping the page itself; the back key leaves through the host's
   * closePage, just as the back arrow does.
   */
  private _onWillPop = (): boolean => {
    this._close();
    return false;
  };

  private row(label: string, value: string): ReactNode {
    return (
      <div className={styles.row} style={{ padding: `${h(15)}px ${w(15)}px` }}>
        <span className={`${styles.rowLabel} ${styles.grey}`} style={{ fontSize: sp(15) }}>
          {label}
        </span>
        <span className={styles.value} style={{ fontSize: sp(15) }}>
          {value}
        </span>
      </div>
    );
  }

  override getBuild(): ReactNode {
    // Both mobiles are shown masked, 13937105678 as 139****5678, while the case text carries them
    // in full.
    const { name, phone, newPhone } = this.props;
    return (
      <WillPopScope onWillPop={this._onWillPop}>
        <PageScaffold title="人脸认证失败" onBack={this._close}>
          <div className={styles.body} style={{ padding: `${h(15)}px ${w(15)}px` }}>
            <div className={styles.card} style={{ overflow: 'hidden' }}>
              {this.row('姓       名：', name ?? '')}
              {this.row('旧手机号：', CommonUtil.numberMiddleAsterisk(phone))}
              {this.row('新手机号：', CommonUtil.numberMiddleAsterisk(newPhone))}
            </div>
            <div style={{ marginTop: h(40) }}>
              <MergeButton text="发送信息至客服系统" red onTap={this._sendMessageToCustomerService} />
            </div>
            <div style={{ marginTop: h(15) }}>
              <MergeButton text="重新识别" red={false} onTap={this._reDetect} />
            </div>
          </div>
        </PageScaffold>
      </WillPopScope>
    );
  }
}

export default MergeAccountFaceAuthFailPage;
