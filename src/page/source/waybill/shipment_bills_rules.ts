// The decisions of the weighbridge bills: the tip, each tile, the status gate before an upload and
// what an upload's answer leads to. Pure, so that they read as tables.
import { isMap, nonEmpty } from '../../../util/value_kinds';
import { intOf } from '../source_rules';

/** A tile of the bills card: 1 origin bill, 2 destination bill, 3 refuelling voucher, 4 fine document. */
export type BillKind = 1 | 2 | 3 | 4;

export const BILL_KINDS: readonly BillKind[] = [1, 2, 3, 4];

const TITLES: Readonly<Record<BillKind, string>> = {
  1: '始发地磅单',
  2: '目的地磅单',
  3: '加油凭证',
  4: '罚款单据',
};

/** The tip above the list for who uploads which side; "" when the shipper uploads both. */
export function getPoundBillUploadTipText(
  isFromUpload: string | null | undefined,
  isToUpload: string | null | undefined,
): string {
  const from = isFromUpload === '1';
  const to = isToUpload === '1';
  if (from && to) return '提示：本单需自主上传始发地和目的地磅单';
  if (from) return '提示：本单可自主上传始发地磅单';
  if (to) return '提示：本单需自主上传目的地磅单！否则无法承接新运单';
  return '';
}

/** The fields of the waybill that the tiles read. */
export interface BillWaybill {
  imgWeight1?: string | null;
  imgWeight2?: string | null;
  imgFine?: string | null;
  isCheck?: string | null;
  fromError?: string | null;
  toError?: string | null;
  refueling?: { img?: string | null } | null;
  order?: { isFromUpload?: string | null; isToUpload?: string | null } | null;
}

/** What a tap on a tile's picture or band does. */
export type BillTap = 'preview' | 'upload' | 'reupload' | 'shipperToast';

export type BillPicture =
  | { kind: 'network'; url: string }
  | { kind: 'asset'; path: string }
  /** The grey box with the camera over "待上传". */
  | { kind: 'pending' };

export interface BillBand {
  text: string;
  /** CSS colour of the band's ground. */
  color: string;
  onTap: BillTap;
}

export interface BillTile {
  kind: BillKind;
  title: string;
  picture: BillPicture;
  onPictureTap: BillTap;
  band: BillBand | null;
  /** The side's error text under the picture; "" when none. */
  error: string;
}

export const SHIPPER_UPLOADS_TOAST = '该磅单由货主上传';

function pictureOf(w: BillWaybill, kind: BillKind): string {
  if (kind === 1) return w.imgWeight1 ?? '';
  if (kind === 2) return w.imgWeight2 ?? '';
  if (kind === 3) return w.refueling?.img ?? '';
  return w.imgFine ?? '';
}

/** Whether the driver uploads this side (never the voucher or the fine). */
export function driverUploads(w: BillWaybill, kind: BillKind): boolean {
  if (kind === 1) return w.order?.isFromUpload === '1';
  if (kind === 2) return w.order?.isToUpload === '1';
  return false;
}

/** The bills may be uploaded again while their review is open ("-5") or not begun ("0"). */
function mayReupload(isCheck: string | null | undefined): boolean {
  return isCheck === '-5' || isCheck === '0';
}

/**
 * One tile: its picture, band and taps. None when the waybill or its order is absent, and for a
 * voucher or fine without a picture.
 */
export function billTile(w: BillWaybill | null | undefined, kind: BillKind): BillTile | null {
  if (!w?.order) return null;
  const url = pictureOf(w, kind);
  const has = nonEmpty(url);
  const title = TITLES[kind];
  const error = kind === 1 ? (w.fromError ?? '') : kind === 2 ? (w.toError ?? '') : '';
  const tile = (picture: BillPicture, onPictureTap: BillTap, band: BillBand | null): BillTile => ({
    kind,
    title,
    picture,
    onPictureTap,
    band,
    error,
  });
  if (kind === 3 || kind === 4) return has ? tile({ kind: 'network', url }, 'preview', null) : null;
  if (driverUploads(w, kind)) {
    if (!has) return tile({ kind: 'pending' }, 'upload', null);
    const band = mayReupload(w.isCheck)
      ? { text: '重新上传', color: '#E33839B3', onTap: 'reupload' as const }
      : null;
    return tile({ kind: 'network', url }, 'preview', band);
  }
  if (has) return tile({ kind: 'network', url }, 'preview', null);
  return tile({ kind: 'asset', path: 'assets/ic_pound_bill_empty.png' }, 'shipperToast', {
    text: '货主未上传',
    color: '#4747474D',
    onTap: 'shipperToast',
  });
}

const ORIGIN_STATUSES = [1, 2, 3, 4, 6, 7];
const DESTINATION_STATUSES = [4, 6, 7];

/** The status gate before an upload: go on, a toast and stop, or (another kind) nothing at all. */
export type UploadGate = { go: true } | { go: false; toast: string | null };

export function uploadGateOf(status: number, kind: number): UploadGate {
  if (kind === 1) {
    return ORIGIN_STATUSES.includes(status)
      ? { go: true }
      : { go: false, toast: '当前状态不需要上传始发地磅单' };
  }
  if (kind === 2) {
    return DESTINATION_STATUSES.includes(status)
      ? { go: true }
      : { go: false, toast: '当前状态不需要上传目的地磅单' };
  }
  return { go: false, toast: null };
}

/** The file field of an upload: the origin bill's, else the destination bill's. */
export function uploadFieldOf(kind: number): 'imgWeight1' | 'imgWeight2' {
  return kind === 1 ? 'imgWeight1' : 'imgWeight2';
}

/** The uploaded picture's name: the time in milliseconds, digits only, no extension. */
export function uploadFileName(nowMs: number): string {
  return String(Math.trunc(nowMs));
}

/**
 * After an upload: a finished waybill (7 or 8 with nothing rejected) opens the completion page
 * and reloads; any other answer record only reloads; no record changes nothing.
 */
export function uploadOutcome(
  answer: { status?: string | null; checkReject?: string | null } | null,
): 'complete' | 'reload' | 'none' {
  if (answer === null) return 'none';
  const status = intOf(answer.status);
  return (status === 7 || status === 8) && !nonEmpty(answer.checkReject) ? 'complete' : 'reload';
}

/**
 * What the completion page's answer asks of the waybill page: the evaluation sheet (only for an
 * unevaluated waybill), the multi-trip re-take, or nothing. "isShowEvaluation" decides alone
 * whenever it is there.
 */
export function completionAction(
  result: unknown,
  israise: number | null | undefined,
): 'evaluate' | 'multi' | 'none' {
  if (!isMap(result)) return 'none';
  if (Object.hasOwn(result, 'isShowEvaluation')) {
    return result.isShowEvaluation === true && israise === 0 ? 'evaluate' : 'none';
  }
  return result.isMulti === true ? 'multi' : 'none';
}

/** The bill-error dialog after a load: not once the prompt has run, nor without an error text. */
export function showsBillErrorDialog(
  w: { fromError?: string | null; toError?: string | null } | null,
  isEvaluationChecked: boolean,
): boolean {
  if (!w || isEvaluationChecked) return false;
  return nonEmpty(w.fromError) || nonEmpty(w.toError);
}
