// What the message centre shows of its records, and what a live channel event does to the groups.
import { jsonDecode, textForm } from '../../http/json_codec';
import type { MessageCenterModelEntity } from '../../model/message_center_model_entity';
import type { SourceGroupChatOfMessageModel } from '../../model/source_group_chat_of_message_model';
import type { RealtimeEvent } from '../../platform/realtime_client';
import { isMap } from '../../util/value_kinds';

export const CHANNEL_NAME = 'clique';
export const EVENT_PREFIX = 'new_message_';

export interface SummaryRow {
  icon: string;
  title: string;
  subtitle: string;
  /** 0 when absent or below 1: no badge. */
  count: number;
  time: string;
}

const ICONS = ['tzicon_01', 'tzicon_02'] as const;
const TITLES = ['系统通知', '运单助手'] as const;
const SUBTITLES = ['您收到平台推送的消息', '您有新的运单提醒'] as const;

const countOf = (n: number | null | undefined): number => (n != null && n >= 1 ? n : 0);

/** The two summary rows: system notices, then the waybill helper; each shows its own time. */
export function summaryRows(model: MessageCenterModelEntity | null): SummaryRow[] {
  const counts = [countOf(model?.systemMsg?.systemMsgCount), countOf(model?.appMsg?.appMsgCount)];
  const times = [model?.systemMsg?.systemNewTime ?? '', model?.appMsg?.appNewTime ?? ''];
  return [0, 1].map((i) => ({
    icon: ICONS[i],
    title: TITLES[i],
    subtitle: SUBTITLES[i],
    count: counts[i],
    time: times[i],
  }));
}

const t = (v: string | null | undefined) => v ?? '';

export function originText(g: SourceGroupChatOfMessageModel): string {
  return `${t(g.fromCity)}${t(g.fromDistrict)} - ${t(g.from)}`;
}

/** The destination in the origin's form, or the unloading place alone without city and district. */
export function destinationText(g: SourceGroupChatOfMessageModel): string {
  const area = `${t(g.toCity)}${t(g.toDistrict)}`;
  return area === '' ? t(g.to) : `${area} - ${t(g.to)}`;
}

const intText = (n: number | null | undefined) => (n == null ? '' : textForm(n));

/** The texts the host's group chat page is opened with. */
export function groupChatArgs(g: SourceGroupChatOfMessageModel): Record<string, string> {
  return {
    from: originText(g),
    to: destinationText(g),
    consignerName: t(g.name),
    cargoType: t(g.cargoType),
    visiterNum: intText(g.visiterNum),
    gid: intText(g.gid),
    visiterId: t(g.visiterId),
  };
}

/** The group key of an event of the group chats, or none when the event is not one. */
export function eventGroupKey(event: RealtimeEvent): string | null {
  if (event.channelName !== CHANNEL_NAME || event.eventName === '') return null;
  const parts = event.eventName.split(EVENT_PREFIX);
  return parts.length < 2 ? null : parts[1];
}

type Change =
  { kind: 'refetch' } | { kind: 'drop' } | { kind: 'patch'; unread: number | null; content: string | null };

function changeOf(data: unknown): Change {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = jsonDecode(value);
    } catch {
      return { kind: 'drop' };
    }
  }
  if (!isMap(value)) return { kind: 'refetch' };
  let unread: number | null = null;
  if (Object.hasOwn(value, 'unreadNum')) {
    const text = textForm(value.unreadNum).trim();
    if (!/^[+-]?\d+$/.test(text)) return { kind: 'drop' };
    unread = Number.parseInt(text, 10);
  }
  let content: string | null = null;
  if (Object.hasOwn(value, 'content')) content = value.content == null ? '' : textForm(value.content);
  return { kind: 'patch', unread, content };
}

/**
 * Applies a live event to the groups it names (every group whose "gid" reads as its key):
 * "unreadNum" is added, "content" replaced. "changed" when groups were patched (the page
 * rebuilds), "refetch" when the data was no object, "none" otherwise.
 */
export function applyChannelEvent(
  groups: readonly SourceGroupChatOfMessageModel[],
  event: RealtimeEvent,
): 'changed' | 'refetch' | 'none' {
  const key = eventGroupKey(event);
  if (key === null) return 'none';
  const matching = groups.filter((g) => g.gid != null && textForm(g.gid) === key);
  if (matching.length === 0) return 'none';
  const change = changeOf(event.data);
  if (change.kind !== 'patch') return change.kind === 'refetch' ? 'refetch' : 'none';
  for (const g of matching) {
    if (change.unread !== null) g.unreadNum = (g.unreadNum ?? 0) + change.unread;
    if (change.content !== null) g.content = change.content;
  }
  return 'changed';
}

/**
 * Whether a list answer carried a "data" that was no list: the request layer hands back the
 * envelope then, and the page must not show it as an empty list without a word.
 */
export function listDataUnread(answer: unknown): boolean {
  return isMap(answer) && answer.data !== null && answer.data !== undefined;
}
