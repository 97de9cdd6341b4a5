// The rows of the system notices and of the waybill helper, and where a tap on one leads.
import type { ParamMap } from '../../host/host_bridge';
import type {
  MessageCenterDetailList,
  MessageCenterDetailModel,
} from '../../model/message_center_detail_model';

/** Title before the first "#", text after it; without "#" the whole is the title. */
export function splitMessage(msgContent: string | null | undefined): { title: string; text: string } {
  const content = msgContent ?? '';
  const at = content.indexOf('#');
  return at < 0 ? { title: content, text: '' } : { title: content.slice(0, at), text: content.slice(at + 1) };
}

/** "redirFunc" as a decimal integer; none when it is not one. */
export function redirOf(redirFunc: string | null | undefined): number | null {
  const text = (redirFunc ?? '').trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** A system notice leads to the host's page (and shows "详情") unless it is -1 or 2. */
export function noticeLeads(redirFunc: string | null | undefined): boolean {
  const redir = redirOf(redirFunc);
  return redir !== null && redir !== -1 && redir !== 2;
}

/** The system notices of the date groups, each showing its group's label as its time. */
export function noticeRows(groups: readonly MessageCenterDetailModel[]): MessageCenterDetailList[] {
  return groups.flatMap((g) =>
    (g.list ?? []).map((m) => {
      m.pushTime = g.alias;
      return m;
    }),
  );
}

export type HelperRow = string | MessageCenterDetailList;

/** Each date group as its label, then its messages. */
export function helperRows(groups: readonly MessageCenterDetailModel[]): HelperRow[] {
  return groups.flatMap((g) => [g.alias ?? '', ...(g.list ?? [])]);
}

export function truckTypeText(truckType: string | null | undefined): string {
  return `所需车型：${truckType ? truckType : '不限'}`;
}

export type HelperTarget = { page: 'source'; args: ParamMap } | { page: 'shipment'; args: ParamMap } | null;

/** 1 opens the cargo source without its take button, 2 the waybill; anything else nothing. */
export function helperTarget(m: MessageCenterDetailList): HelperTarget {
  const redir = redirOf(m.redirFunc);
  if (redir === 1) return { page: 'source', args: { id: m.order?.id ?? '', showOrder: 0 } };
  if (redir === 2) return { page: 'shipment', args: { orderId: m.funcId ?? '' } };
  return null;
}
