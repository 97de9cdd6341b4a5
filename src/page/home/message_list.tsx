// What the system notices and the waybill helper share: their request, screen, list and back.
import { type ReactNode, useContext } from 'react';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { popOrClose } from '../../host/navigation';
import type { ModuleNavigator } from '../../host/navigator';
import { NavigatorContext } from '../../host/navigator_context';
import { Platform } from '../../host/platform';
import { BAD_ANSWER_TEXT } from '../../http/http_request';
import type { MessageCenterDetailModel } from '../../model/message_center_detail_model';
import { ToastUtil } from '../../util/toast_util';
import { Utils } from '../../util/utils';
import { PageScaffold } from '../../view/page_scaffold';
import type { PagedList, PageRows } from '../../view/paged_list';
import { RefreshList } from '../../view/refresh_list';
import { listDataUnread } from './message_center_rules';
import styles from './message_list.module.css';
import type { requestMessages } from './message_page_request';

const HEADER_TEXTS = {
  pulling: '下拉刷新',
  canRelease: '松开后开始刷新',
  refreshing: '正在刷新...',
  complete: '刷新完成',
};

// Loading more only on a pull past the end.
const FOOTER = {
  mode: 'pull' as const,
  className: styles.footerText,
  texts: {
    pulling: '上拉加载更多',
    canRelease: '松开后开始加载',
    loading: '正在加载...',
    loaded: '加载完成',
    noMore: '没有更多内容了',
  },
};

/**
 * One page of messages (`sent`, from `requestMessages`) as rows. An answer that is no list of
 * date groups empties the list on a refresh and counts as a failure on a load-more (the same page
 * is asked for again).
 */
export async function messagePageRows<R>(
  sent: ReturnType<typeof requestMessages>,
  kind: 'refresh' | 'more',
  toRows: (groups: MessageCenterDetailModel[]) => R[],
): Promise<PageRows<R> | null> {
  const answer = await sent;
  if (Array.isArray(answer)) return { rows: toRows(answer), noMore: answer.length === 0 };
  if (listDataUnread(answer)) ToastUtil.showToast(BAD_ANSWER_TEXT);
  return kind === 'refresh' ? { rows: [], noMore: false } : null;
}

/** Back of both lists: the host closes the page on Android, the module pops it on iOS. */
export function leaveMessageList(nav: ModuleNavigator | null): void {
  if (Platform.isAndroid) HostBridgeUtil.closePage();
  else if (Platform.isIOS) popOrClose(nav, '...');
}

/** The screen of both lists: the title bar, its back leaving the list, and the list on grey. */
export function MessageListScaffold({ title, children }: { title: string; children: ReactNode }) {
  const nav = useContext(NavigatorContext);
  return (
    <PageScaffold
      title={title}
      background="#F7F7F7"
      titleBgColor="#F7F7F7"
      onBack={() => leaveMessageList(nav)}
      bodyStyle={{ overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      {children}
    </PageScaffold>
  );
}

/** The messages, refreshed by a pull down and paged by a pull past the end. */
export function MessageRows<R>({
  list,
  contentClassName,
  renderRow,
}: {
  list: PagedList<R>;
  /** The box of the rows: each list spaces its cards its own way. */
  contentClassName: string;
  renderRow: (row: R) => ReactNode;
}) {
  return (
    <RefreshList
      className={styles.list}
      contentClassName={contentClassName}
      list={list}
      header={HEADER_TEXTS}
      footer={FOOTER}
      renderRow={renderRow}
      empty={Utils.getNoData()}
    />
  );
}
