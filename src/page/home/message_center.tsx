// The message centre ("消息中心"): the system notices and the waybill helper with their counts,
// then the group chats the user takes part in, kept current by the live channel while the page
// is open.
import type { ReactNode } from 'react';
import { Config } from '../../config';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { isTrueFlag, openPage } from '../../host/navigation';
import { WillPopScope } from '../../host/navigator_view';
import { BAD_ANSWER_TEXT } from '../../http/http_request';
import { MessageCenterModelEntity } from '../../model/message_center_model_entity';
import type { SourceGroupChatOfMessageModel } from '../../model/source_group_chat_of_message_model';
import type { RealtimeChannel, RealtimeClient, RealtimeEvent } from '../../platform/realtime_client';
import { lazyModule } from '../../route/lazy_page';
import { LatestLoad } from '../../util/latest_load';
import { LogUtil } from '../../util/log_util';
import { ToastUtil } from '../../util/toast_util';
import { nonEmpty } from '../../util/value_kinds';
import { IconResView } from '../../view/icon_res_view';
import { PageScaffold } from '../../view/page_scaffold';
import { BaseState } from '../base/base_state';
import { takeFirstLoad } from '../base/first_load';
import { pageSubscription } from '../base/page_tasks';
import { h, sp, w } from '../base/screen_util';
import styles from './message_center.module.css';
import messageCenterFirstLoad, { requestGroupChats } from './message_center_load';
import {
  applyChannelEvent,
  CHANNEL_NAME,
  destinationText,
  groupChatArgs,
  listDataUnread,
  originText,
  type SummaryRow,
  summaryRows,
} from './message_center_rules';

const ROUTES = ['message_center_system_message', 'message_center_shipment_bill_helper'] as const;

// The channel's client is a large library, used only once the groups have arrived: it loads
// then, not before the page's first paint.
const channelCode = lazyModule(() => import('../../platform/realtime_client'));

function Badge({ count }: { count: number }) {
  if (count < 1) return null;
  return (
    <span className={styles.badge} style={{ fontSize: sp(12) }} data-testid="badge">
      {count}
    </span>
  );
}

export class MessageCenter extends BaseState {
  messageCenterModel: MessageCenterModelEntity | null = null;
  groupList: SourceGroupChatOfMessageModel[] = [];
  client: RealtimeClient | null = null;
  channel: RealtimeChannel | null = null;

  private readonly groupLoads = new LatestLoad();
  // Starting and stopping run one after the other, so a stop never overtakes its start.
  private channelSteps: Promise<void> = Promise.resolve();
  private channelWanted = false;

  override initData(): void {
    // The live channel closes when the page goes, at the pop already.
    pageSubscription(this.lifetime, () => void this._closeWebSocketConnect());
  }

  // Its route sends the first load: answers already in show in the page's first frame.
  protected override readonly loadsAtMount = true;

  // The notices and the groups come from two origins: each shows when it arrives, whatever the
  // other does; the request layer tells the user of a failed one.
  override loadData(): void {
    const sent = takeFirstLoad(this, messageCenterFirstLoad, this.props);
    void sent
      .then(([notices]) => notices)
      .then(
        (answer) => {
          if (!this.mounted || !(answer instanceof MessageCenterModelEntity)) return;
          this.setStateFn(() => {
            this.messageCenterModel = answer;
          });
        },
        // The request layer has told the user; the page keeps what it showed.
        () => undefined,
      );
    void this._loadGroups(sent.then(([, groups]) => groups));
  }

  override dispose(): void {
    LogUtil.d('dispose..................');
    this.groupLoads.cancel();
  }

  private _getGroupChatOfMessageInfo = (): void => {
    void this._loadGroups(null);
  };

  /**
   * The group chats: the first load's (`first`), else a refetch. The first starts the channel
   * when there are any.
   */
  private _loadGroups(first: ReturnType<typeof requestGroupChats> | null): Promise<void> {
    const ticket = this.groupLoads.begin();
    return (first ?? requestGroupChats(this, false)).then(
      (list) => {
        if (!this.mounted || !this.groupLoads.isLatest(ticket)) return;
        if (!Array.isArray(list)) {
          if (listDataUnread(list)) ToastUtil.showToast(BAD_ANSWER_TEXT);
          return;
        }
        this.setStateFn(() => {
          this.groupList = list;
        });
        if (first !== null && list.length > 0) void this._connectWebSocket();
      },
      // The request layer has told the user; the page keeps the groups it showed.
      () => undefined,
    );
  }

  private onEvent = (event: RealtimeEvent): void => {
    LogUtil.d('onEvent: ', event);
    if (!this.mounted || !this.channelWanted) return;
    const outcome = applyChannelEvent(this.groupList, event);
    if (outcome === 'refetch') this._getGroupChatOfMessageInfo();
    else if (outcome === 'changed') this.setStateFn();
  };

  _connectWebSocket(): Promise<void> {
    const apiKey = Config.channelAppKey;
    const proxy = Config.channelRelay;
    if (apiKey === null || proxy === null) {
      LogUtil.d('live channel: no app key or relay in this build');
      return Promise.resolve();
    }
    this.channelWanted = true;
    this.channelSteps = this.channelSteps.then(async () => {
      if (!this.channelWanted) return;
      try {
        const { client, callbacks } = await channelCode((m) => ({
          client: m.realtimeClient(),
          callbacks: m.loggingCallbacks(),
        }));
        if (!this.channelWanted) return;
        this.client = client;
        void client.init({ apiKey, proxy, ...callbacks }).catch((e) => LogUtil.d('init', e));
        this.channel = await client.subscribe(CHANNEL_NAME, this.onEvent);
        await client.connect();
      } catch (e) {
        LogUtil.d('live channel start failed', e);
      }
    });
    return this.channelSteps;
  }

  _closeWebSocketConnect(): Promise<void> {
    this.channelWanted = false;
    this.channelSteps = this.channelSteps.then(async () => {
      const client = this.client;
      try {
        if (client && this.channel) await client.unsubscribe(CHANNEL_NAME);
        if (client) await client.disconnect();
      } catch (e) {
        LogUtil.d('live channel stop failed', e);
      }
      this.client = null;
      this.channel = null;
    });
    return this.channelSteps;
  }

  private onBack = (): void => {
    void this._closeWebSocketConnect();
    HostBridgeUtil.closePage();
  };

  private onWillPop = (): boolean => {
    void this._closeWebSocketConnect();
    return true;
  };

  onClickToDetail(index: number): void {
    const name = ROUTES[index];
    if (name !== undefined) void openPage(this.context, name);
  }

  private onTapSummary(index: number, row: SummaryRow): void {
    const appMsg = this.messageCenterModel?.appMsg;
    if (index === 1 && row.count > 0 && appMsg) this.setStateFn(() => (appMsg.appMsgCount = 0));
    this.onClickToDetail(index);
  }

  private onTapGroup(group: SourceGroupChatOfMessageModel): void {
    void HostBridgeUtil.showNativePage('source_group_chat_page', { paramsMap: groupChatArgs(group) }).then(
      (result) => {
        if (this.mounted && isTrueFlag(result, 'need_refresh')) this._getGroupChatOfMessageInfo();
      },
    );
  }

  private _buildMessageItemWidget(index: number, row: SummaryRow): ReactNode {
    return (
      <button
        type="button"
        key={row.title}
        className={styles.summary}
        style={{ height: h(80), padding: `0 ${w(15)}px` }}
        onClick={() => this.onTapSummary(index, row)}
      >
        <IconResView path={`assets/${row.icon}.png`} width={w(50)} height={w(50)} />
        <span className={styles.summaryTexts} style={{ marginLeft: w(10) }}>
          <span className={styles.summaryTitle} style={{ fontSize: sp(16) }}>
            {row.title}
          </span>
          <span className={styles.grey} style={{ fontSize: sp(14), marginTop: h(5) }}>
            {row.subtitle}
          </span>
        </span>
        <span className={styles.summaryEnd}>
          <span className={styles.grey} style={{ fontSize: sp(14) }}>
            {row.time}
          </span>
          <Badge count={row.count} />
        </span>
      </button>
    );
  }

  private _buildGroupChatMessageItemWidget(group: SourceGroupChatOfMessageModel, index: number): ReactNode {
    const unread = group.unreadNum ?? 0;
    return (
      <button
        type="button"
        key={`${group.gid}-${index}`}
        className={styles.group}
        style={{ padding: w(20) }}
        data-testid={`group-${group.gid}`}
        onClick={() => this.onTapGroup(group)}
      >
        <span className={styles.line}>
          <span className={styles.groupTitle} style={{ fontSize: sp(16) }}>
            群聊频道
          </span>
          <span className={styles.grey} style={{ fontSize: sp(14) }}>
            {group.timestamp ?? ''}
          </span>
        </span>
        {nonEmpty(group.content) && (
          <span className={styles.line} style={{ marginTop: h(8) }}>
            <span className={`${styles.grey} ${styles.ellipsis}`} style={{ fontSize: sp(14) }}>
              {group.content}
            </span>
            <Badge count={unread} />
          </span>
        )}
        <span className={styles.card} style={{ marginTop: h(10), padding: w(10), borderRadius: w(10) }}>
          <span className={styles.place}>
            <IconResView path="assets/ic_supply_load.png" width={w(20)} height={w(20)} />
            <span style={{ fontSize: sp(18), marginLeft: w(5) }}>{originText(group)}</span>
          </span>
          <span style={{ paddingLeft: w(2) }}>
            <IconResView path="assets/ic_point_gray.png" width={w(15)} height={w(15)} />
          </span>
          <span className={styles.place}>
            <IconResView path="assets/ic_unload_cargo.png" width={w(20)} height={w(20)} />
            <span style={{ fontSize: sp(18), marginLeft: w(5) }}>{destinationText(group)}</span>
          </span>
          <span className={styles.line} style={{ marginTop: h(8), fontSize: sp(14) }}>
            <span className={styles.ellipsis}>货主：{group.name ?? ''}</span>
            <span style={{ marginLeft: w(20), flex: 'none' }}>货物：{group.cargoType ?? ''}</span>
          </span>
        </span>
      </button>
    );
  }

  getBuild(): ReactNode {
    const rows = summaryRows(this.messageCenterModel);
    return (
      <WillPopScope onWillPop={this.onWillPop}>
        <PageScaffold title="消息中心" background="#FFFFFF" titleBgColor="#FFFFFF" onBack={this.onBack}>
          <div className={styles.list} style={{ marginTop: h(10) }}>
            {rows.map((row, i) => this._buildMessageItemWidget(i, row))}
            {this.groupList.map((g, i) => this._buildGroupChatMessageItemWidget(g, i))}
          </div>
        </PageScaffold>
      </WillPopScope>
    );
  }
}

export default MessageCenter;
