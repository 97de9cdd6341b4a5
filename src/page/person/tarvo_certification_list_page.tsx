// The partner-platform certification list: the user's own entry first, then the fleet's members,
// each with its certification state; others can be sent the certification address.
import type { ReactNode } from 'react';
import { TarvoListRefreshEvent } from '../../event/tarvo_list_refresh_event';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { isTrueFlag, popOrClose } from '../../host/navigation';
import { URL } from '../../http/url';
import {
  type OrderTakingCertificationList,
  OrderTakingCertificationListModel,
} from '../../model/order_taking_certification_list_model';
import { onBusEvent } from '../../util/event_bus_utils';
import { LogUtil } from '../../util/log_util';
import { LONG_TOAST, ToastUtil } from '../../util/toast_util';
import { IconResView } from '../../view/icon_res_view';
import { NetWorkImageWidget } from '../../view/net_work_image_widget';
import { QorAppbar } from '../../view/qor_appbar';
import { LoadFailedState } from '../../view/state_views';
import { tapTarget } from '../../view/tap_target';
import { BaseState } from '../base/base_state';
import { takeFirstLoad } from '../base/first_load';
import { pageSubscription } from '../base/page_tasks';
import { h, sp, w } from '../base/screen_util';
import { pushTarvoCertificationWidget } from './certification_pages';
import tarvoListFirstLoad from './tarvo_certification_list_page_load';
import styles from './tarvo_certification_pages.module.css';
import {
  type CertificationItem,
  certificationAddress,
  certificationRows,
  isOwnRow,
  MemberItem,
  opensCertification,
  showsShare,
  statusTagOf,
} from './tarvo_certification_rules';

export interface TarvoCertificationListPageProps {
  role: string | null;
  driverId: string | null;
  phone: string | null;
}

/**
 * loadData fetches the answer, certificationRows turns it into headings and members in drawing
 * order, and getBuild draws that one flat list. The same load runs again after a
 * TarvoListRefreshEvent, after a pushed certification page that asks for it, and from the retry
 * view. The driverId decides which member is the user's own, and with it the tag, the sharing and
 * the tap.
 */
export class TarvoCertificationListPage extends BaseState<TarvoCertificationListPageProps> {
  rows: CertificationItem[] = [];
  manager = false;
  /** Until an answer came, a failed load offers to load again; after, the rows stay. */
  private readonly load = this.loadState();

  /**
   * Compared as strings, "1" or "2"; another role, or null, is no manager. The flag only adds the
   * sentence about inviting members and does not decide which rows get a share button.
   */
  override initData(): void {
    this.manager = this.props.role === '1' || this.props.role === '2';
  }

  /**
   * The run takes the request, a handler for the answer and one for the failure. A list that
   * arrives replaces rows as a whole; the failure handler only logs and leaves them alone.
   */
  override loadData = (): void => {
    void this.load.run(
      takeFirstLoad(this, tarvoListFirstLoad, this.props),
      (model) => {
        // An envelope without "data" changes no row.
        if (model instanceof OrderTakingCertificationListModel)
          this.rows = certificationRows(model.list, this.props.driverId);
      },
      (e) => LogUtil.d('tarvo-certification failed', String(e)),
    );
  };

  /**
   * The subscription is handed to the page's lifetime, which ties the listener on the shared bus
   * to this page.
   */
  override initEvent(): void {
    pageSubscription(
      this.lifetime,
      onBusEvent(TarvoListRefreshEvent, () => this.loadData()),
    );
  }

  /**
   * Rows that do not open return silently before the phone is looked at, so the missing-phone
   * toast appears only for the user's own row with status 0. The phone comes from the props, not
   * from the member's mobile, and an empty one counts as missing.
   */
  private _onMember(member: OrderTakingCertificationList): void {
    if (!opensCertification(member, isOwnRow(member, this.props.driverId))) return;
    const phone = this.props.phone;
    if (!phone) {
      ToastUtil.showToast('手机号为空，请联系客服', LONG_TOAST);
      return;
    }
    void pushTarvoCertificationWidget(this.context, phone).then((result) => {
      // The list may have been closed while the pushed page was open, hence the mounted check.
      // Without the need_refresh flag the rows stay as they are.
      if (this.mounted && isTrueFlag(result, 'need_refresh')) this.loadData();
    });
  }

  /**
   * The member's mobile travels in the address: 13812345678 ends it with "?mobile=13812345678",
   * and a null mobile leaves "?mobile=" with nothing after it.
   */
  private _share(member: OrderTakingCertificationList): void {
    HostBridgeUtil.sendEvent('wechat_share_tarvo_certification', {
      paramsMap: { shareUrl: certificationAddress(URL.TARVO_CERTIFICATION_URL, member.mobile) },
    });
  }

  /**
   * Keys are the position with a letter for the kind of row. With an own entry and two others they
   * run t0, m1, t2, m3, m4.
   */
  private _buildRow(item: CertificationItem, index: number): ReactNode {
    if (!(item instanceof MemberItem)) {
      return (
        <div
          key={`t${index}`}
          className={styles.heading}
          style={{ fontSize: sp(15), padding: `${h(8)}px ${w(15)}px 0` }}
        >
          {item.title}
        </div>
      );
    }
    const member = item.member;
    const own = isOwnRow(member, this.props.driverId);
    const tag = statusTagOf(member, own);
    return (
      <div
        key={`m${index}`}
        className={styles.member}
        data-testid="tarvo-member"
        style={{ margin: `0 ${w(15)}px`, padding: `${h(12)}px ${w(12)}px` }}
        {...tapTarget(() => this._onMember(member))}
      >
        <NetWorkImageWidget url={member.wxHeadimgurl ?? ''} width={w(45)} height={w(45)} radius={w(22.5)} />
        <span className={styles.name} style={{ fontSize: sp(15), marginLeft: w(10) }}>
          {member.realname ?? ''}
        </span>
        {showsShare(member, own) ? (
          <button
            type="button"
            className={styles.share}
            style={{ fontSize: sp(12), marginRight: w(8) }}
            onClick={(e) => {
              // The button sits inside the tappable card; without this the click would also reach
              // the card and run _onMember.
              e.stopPropagation();
              this._share(member);
            }}
          >
            <IconResView path="assets/ic_weixin.png" width={w(16)} height={w(16)} />
            分享
          </button>
        ) : null}
        <span
          className={styles.tag}
          style={{ color: tag.color, background: tag.background, fontSize: sp(12) }}
        >
          {tag.text}
        </span>
      </div>
    );
  }

  override getBuild(): ReactNode {
    return (
      <div className={styles.page}>
        {QorAppbar.getAppbar('认证列表', () => popOrClose(this.context))}
        <div className={styles.explain} style={{ fontSize: sp(13), padding: `${h(12)}px ${w(15)}px` }}>
          途麟优质货源订单需实际承运司机配合完成以下认证①需签署协议并短信验证 ②需完成人脸识别。
          {this.manager ? (
            <>
              您可点击下方<span className={styles.red}>[分享]</span>按钮，邀请车队成员进行认证。
            </>
          ) : null}
        </div>
        <div className={styles.rows} style={{ gap: h(8) }}>
          {this.load.failed ? <LoadFailedState text="认证列表加载失败" onRetry={this.loadData} /> : null}
          {this.rows.map((item, i) => this._buildRow(item, i))}
        </div>
      </div>
    );
  }
}

export default TarvoCertificationListPage;
