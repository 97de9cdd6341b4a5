/*
 * Tables of cases pin down the bill decisions: tip, tile, status gate, what follows an upload or
 * the completion page, and the error dialog. Each row goes through a plain function and its return
 * value is compared, with nothing rendered. For tiles, `bill` builds the waybill and `line`
 * flattens the result into one string, so a row checks picture, taps and band together. No case
 * changes shared state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  type BillWaybill,
  billTile,
  completionAction,
  getPoundBillUploadTipText,
  showsBillErrorDialog,
  uploadGateOf,
  uploadOutcome,
} from './shipment_bills_rules';

describe('the tip text', () => {
  // Flags are compared strictly with "1", without trimming or number parsing, so " 1" and "01"
  // both count as unset and give "".
  it.each([
    ['1', '1', '提示：本单需自主上传始发地和目的地磅单'],
    ['1', '0', '提示：本单可自主上传始发地磅单'],
    [null, '1', '提示：本单需自主上传目的地磅单！否则无法承接新运单'],
    ['0', null, ''],
    // A flag is the text "1" only.
    [' 1', '01', ''],
  ])('from %s, to %s', (from, to, text) => {
    expect(getPoundBillUploadTipText(from, to)).toBe(text);
  });
});

const PIC = 'https://img.example.cn/p.jpg';

/**
 * By default the driver uploads the origin bill and the shipper the destination bill, so
 * `bill({})` takes the driver branch for kind 1 and the shipper branch for kind 2. `rest` is
 * spread last, so an `order` among the values would replace the built one.
 */
function bill(values: Partial<BillWaybill> & { from?: string; to?: string }): BillWaybill {
  const { from = '1', to = '0', ...rest } = values;
  return { order: { isFromUpload: from, isToUpload: to }, ...rest };
}

/** A tile as a line: picture, tap, band and its tap. */
function line(w: BillWaybill | null, kind: 1 | 2 | 3 | 4): string | null {
  const t = billTile(w, kind);
  if (!t) return null;
  // A network picture becomes the bare word "picture", so the rows do not compare its address; an
  // asset keeps its path.
  const picture =
    t.picture.kind === 'network' ? 'picture' : t.picture.kind === 'asset' ? t.picture.path : 'pending';
  // Without a band nothing is appended, so an expected text that ends at the picture's tap also
  // asserts that there is no band.
  const band = t.band ? ` | ${t.band.text} ${t.band.color} → ${t.band.onTap}` : '';
  return `${t.title}: ${picture} → ${t.onPictureTap}${band}`;
}

describe('a bill tile', () => {
  // `as const` keeps the kinds as literals, which `line` requires. The last row has `isCheck` "0"
  // yet no band, because the upload flag is tested before the review state.
  it.each([
    ['voucher without a picture', bill({}), 3, null],
    ['fine without a picture', bill({ imgFine: '' }), 4, null],
    ['voucher with a picture', bill({ refueling: { img: PIC } }), 3, '加油凭证: picture → preview'],
    ['fine with a picture', bill({ imgFine: PIC }), 4, '罚款单据: picture → preview'],
    ['driver uploads, none yet', bill({ imgWeight1: '' }), 1, '始发地磅单: pending → upload'],
    [
      'driver uploads, a picture under review "-5"',
      bill({ imgWeight1: PIC, isCheck: '-5' }),
      1,
      '始发地磅单: picture → preview | 重新上传 #E33839B3 → reupload',
    ],
    [
      'driver uploads, a picture not reviewed "0"',
      bill({ to: '1', imgWeight2: PIC, isCheck: '0' }),
      2,
      '目的地磅单: picture → preview | 重新上传 #E33839B3 → reupload',
    ],
    [
      'driver uploads, a picture checked "1"',
      bill({ imgWeight1: PIC, isCheck: '1' }),
      1,
      '始发地磅单: picture → preview',
    ],
    [
      'shipper uploads, none yet',
      bill({ from: '0' }),
      1,
      '始发地磅单: assets/ic_pound_bill_empty.png → shipperToast | 货主未上传 #4747474D → shipperToast',
    ],
    [
      'shipper uploads, a picture',
      bill({ imgWeight2: PIC, isCheck: '0' }),
      2,
      '目的地磅单: picture → preview',
    ],
  ] as const)('%s', (_name, w, kind, expected) => {
    expect(line(w, kind)).toBe(expected);
  });

  it('is left out without a waybill or its order', () => {
    expect(billTile(null, 1)).toBeNull();
    // The order is checked before any picture is looked up, so even a fine with a picture yields
    // no tile.
    expect(billTile({ imgFine: PIC, order: null }, 4)).toBeNull();
  });

  it("carries each side's own error text, none for the voucher", () => {
    // The voucher needs its picture here: without one `billTile` returns null and the third entry
    // would be undefined instead of "".
    const w = bill({ fromError: '毛重不清', toError: '磅单模糊', refueling: { img: PIC } });
    expect([1, 2, 3].map((k) => billTile(w, k as 1 | 2 | 3)?.error)).toEqual(['毛重不清', '磅单模糊', '']);
  });
});

describe('the status gate', () => {
  const allowed = (kind: number) =>
    [-2, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9].filter((s) => uploadGateOf(s, kind).go);

  it('lets the origin bill up at 1–4, 6 and 7, the destination bill at 4, 6 and 7', () => {
    expect(allowed(1)).toEqual([1, 2, 3, 4, 6, 7]);
    expect(allowed(2)).toEqual([4, 6, 7]);
  });

  // Status 4 passes for both bills, yet kind 3 is stopped there without a toast, as the kind is
  // decided before the status.
  it.each([
    [8, 1, '当前状态不需要上传始发地磅单'],
    [3, 2, '当前状态不需要上传目的地磅单'],
    [4, 3, null],
  ])('status %s, kind %s: %s', (status, kind, toast) => {
    expect(uploadGateOf(status, kind)).toEqual({ go: false, toast });
  });
});

describe('after an upload', () => {
  // A null record gives "none", while a record whose fields are null still reloads.
  it.each([
    ['7 with nothing rejected', { status: '7', checkReject: '' }, 'complete'],
    ['8 without a rejection', { status: '8', checkReject: null }, 'complete'],
    ['7 with a rejection', { status: '7', checkReject: '磅单模糊，请重新上传' }, 'reload'],
    ['4', { status: '4', checkReject: '' }, 'reload'],
    ['no status', { status: null, checkReject: null }, 'reload'],
    ['no answer record', null, 'none'],
  ] as const)('%s', (_name, answer, outcome) => {
    expect(uploadOutcome(answer)).toBe(outcome);
  });

  // Presence of `isShowEvaluation` decides, not its value: with false beside `isMulti: true` the
  // answer is "none". `israise` must be exactly 0, so null does not count as unevaluated.
  it.each([
    ['evaluation on an unevaluated waybill', { isShowEvaluation: true }, 0, 'evaluate'],
    ['evaluation on an evaluated waybill', { isShowEvaluation: true }, 1, 'none'],
    ['evaluation on a waybill without israise', { isShowEvaluation: true }, null, 'none'],
    ['"isShowEvaluation" decides alone', { isShowEvaluation: false, isMulti: true }, 0, 'none'],
    ['the re-take', { isMulti: true }, 0, 'multi'],
    ['a flag that is not the boolean', { isMulti: 'true' }, 0, 'none'],
    ['no result (system back)', undefined, 0, 'none'],
    ['not a map', [true], 0, 'none'],
  ] as const)('the completion page answers %s', (_name, result, israise, action) => {
    expect(completionAction(result, israise)).toBe(action);
  });
});

describe('the bill-error dialog', () => {
  it.each([
    ['no waybill', null, false, false],
    ['no error', { fromError: '', toError: null }, false, false],
    ['a destination error', { fromError: '', toError: '磅单模糊' }, false, true],
    ['an error after the prompt ran', { fromError: '毛重不清' }, true, false],
  ] as const)('%s', (_name, w, checked, shown) => {
    expect(showsBillErrorDialog(w, checked)).toBe(shown);
  });
});
