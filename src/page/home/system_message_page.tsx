// The system notices ("系统通知"): platform notices in date groups, each with its title and text;
// a notice that leads somewhere shows "详情" and opens the host's page for it.
import { Component, type ReactNode } from 'react';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import type { MessageCenterDetailList } from '../../model/message_center_detail_model';
import { IconResView } from '../../view/icon_res_view';
import { PagedList } from '../../view/paged_list';
import { tapTarget } from '../../view/tap_target';
import { takeFirstLoad } from '../base/first_load';
import { ownLifetime } from '../base/page_life';
import { PageLife } from '../base/page_tasks';
import { h, initScreenUtil, sp, w } from '../base/screen_util';
import { MessageListScaffold, MessageRows, messagePageRows } from './message_list';
import styles from './message_list.module.css';
import { noticeLeads, noticeRows, splitMessage } from './message_list_rules';
import { requestMessages } from './message_page_request';
import noticesFirstLoad from './system_message_page_load';

/** The page of route "message_center_system_message". */
export function SystemMessagePage() {
  return <SystemMessageHome />;
}

export default SystemMessagePage;

export class SystemMessageHome extends Component {
  override render(): ReactNode {
    // Has to run before SystemMessageBody renders, since the cards there take their sizes from h,
    // w and sp; a parent rendering first guarantees that.
    initScreenUtil(375, 667);
    return (
      <MessageListScaffold title="系统通知">
        <SystemMessageBody />
      </MessageListScaffold>
    );
  }
}

export class SystemMessageBody extends Component {
  /** Ends when the page leaves its navigator or unmounts. */
  private readonly lifetime = ownLifetime(this);
  // Refreshes ask for page 1: the first takes the route's first load.
  private readonly list = new PagedList<MessageCenterDetailList>((page, kind) =>
    messagePageRows(
      kind === 'refresh'
        ? takeFirstLoad(this, noticesFirstLoad, this.props)
        : requestMessages(this, 'system_msg', page),
      kind,
      noticeRows,
    ),
  );

  override componentDidMount(): void {
    // The first page is asked for once the component is mounted. Nothing awaits the promise, as
    // MessageRows draws from the list itself.
    void this.list.refresh();
  }

  override componentWillUnmount(): void {
    this.list.dispose();
    this.lifetime.end();
  }

  /**
   * Uses the same noticeLeads test that decides whether the card shows "详情", so a card without the
   * link also ignores taps. Change the rule there and not here, or the two would drift apart. With
   * redirFunc "-1" nothing happens, with "0" the host is called.
   */
  private onTap(m: MessageCenterDetailList): void {
    if (!noticeLeads(m.redirFunc)) return;
    // The host receives both values as text, with an empty string for an absent one, and chooses
    // the page from them. The call is not awaited, so the list does not react to its outcome.
    void HostBridgeUtil.showNativePage('system_message_jump_page', {
      paramsMap: { funcId: m.funcId ?? '', redirFunc: m.redirFunc ?? '' },
    });
  }

  /**
   * Kept as an arrow field because render hands it to MessageRows without its object, and the tap
   * handler inside still needs this. The content is split at its first "#" into title and text,
   * and an absent pushTime leaves its place empty while the bottom line remains.
   */
  getItemWidget = (m: MessageCenterDetailList): ReactNode => {
    const { title, text } = splitMessage(m.msgContent);
    return (
      <div
        className={styles.card}
        style={{ margin: `0 ${w(15)}px ${h(15)}px`, padding: w(15), borderRadius: w(10) }}
        {...tapTarget(() => this.onTap(m))}
      >
        <span className={styles.title} style={{ fontSize: sp(18) }}>
          {title}
        </span>
        <span className={styles.greyText} style={{ fontSize: sp(14), marginTop: h(15) }}>
          {text}
        </span>
        <span className={styles.bottomLine} style={{ fontSize: sp(14), marginTop: h(10) }}>
          <span>{m.pushTime ?? ''}</span>
          {noticeLeads(m.redirFunc) && (
            <span className={styles.more}>
              详情
              <IconResView path="assets/ic_arrow_right_gray.png" width={w(20)} height={w(20)} />
            </span>
          )}
        </span>
      </div>
    );
  };

  override render(): ReactNode {
    return <PageLife lifetime={this.lifetime}>{this.renderPage()}</PageLife>;
  }

  private renderPage(): ReactNode {
    return (
      <MessageRows list={this.list} contentClassName={styles.systemRows} renderRow={this.getItemWidget} />
    );
  }
}
