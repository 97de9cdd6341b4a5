// Every sandbox answer of the fleet, certification, wallet, settlement, message, market and
// recognition areas reads as the record the module asks for and writes back with its whole table.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { JsonConvert } from '../../src/generated/json/base/json_convert_content';
import { jsonDecode, keysInOrder } from '../../src/http/json_codec';
import type { RecordClass } from '../../src/model/base/record';
import { RepairShopInfoModel } from '../../src/model/repair_shop_info_model';
import type { SignDetailModel } from '../../src/model/sign_detail_model';
import { type Sandbox, startSandbox } from '../server';
import type { AnswerPair } from './answer_pairs';
import { CARTEAM_MEMBER_ANSWERS } from './carteam_member';
import { CERTIFICATION_ANSWERS } from './certification';
import { MARKET_ANSWERS, REPAIR_SHOP } from './market';
import { MESSAGE_ANSWERS } from './message';
import { OCR_ANSWERS } from './ocr_answers';
import { SETTLEMENT_ANSWERS } from './settlement';
import { WALLET_ANSWERS } from './wallet';

/**
 * Every entry becomes one test case below, run in this order against one shared server.
 */
const ANSWERS: readonly AnswerPair[] = [
  ...CARTEAM_MEMBER_ANSWERS,
  ...CERTIFICATION_ANSWERS,
  ...WALLET_ANSWERS,
  ...SETTLEMENT_ANSWERS,
  ...MESSAGE_ANSWERS,
  ...MARKET_ANSWERS,
  ...OCR_ANSWERS,
];

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
// Returning the result of close() lets the runner wait for it when it is a promise.
afterAll(() => sandbox.close());

/**
 * Sends the pair's request with the owner's token, so where answers differ by user the owner's is
 * the one tested. A bad status or envelope fails here, before any record is read.
 */
async function dataOf(pair: AnswerPair): Promise<unknown> {
  const init: RequestInit = { method: pair.method, headers: { tk: 'dev-token-owner' } };
  if (pair.form !== undefined) {
    // With a text body, fetch would otherwise label the request text/plain.
    init.headers = { ...init.headers, 'content-type': 'application/x-www-form-urlencoded' };
    init.body = new URLSearchParams(pair.form).toString();
  }
  const response = await fetch(sandbox[pair.origin].url + pair.path, init);
  expect(response.status).toBe(200);
  const envelope = jsonDecode(await response.text()) as { result: unknown; msg: unknown; data: unknown };
  // Strict equality: a "result" of "1" as text fails too, and the answer's "msg" is shown with the
  // failure.
  expect(envelope.result, String(envelope.msg)).toBe(1);
  return envelope.data;
}

// The written object holds every key of the table in order, nested records and lists included, and
// the answer sent no key that the record would drop.
function expectWholeTable(
  cls: RecordClass,
  record: JsonConvert,
  source: Record<string, unknown>,
  at: string,
) {
  const keys = cls.fields.map((x) => x.key);
  // Comparing arrays makes the order of the keys count, not just their presence.
  expect(Object.keys(record.toJson()), at).toEqual(keys);
  // Only surplus keys fail. A key the answer leaves out is accepted here, and the check above
  // still wants it written.
  expect(
    Object.keys(source).filter((k) => !keys.includes(k)),
    `${at}: keys the record does not know`,
  ).toEqual([]);
  const members = record as unknown as Record<string, unknown>;
  for (const field of cls.fields) {
    const value = members[field.member];
    // Null has nothing to descend into, and fields of other kinds are covered by the key checks
    // above.
    if (value === null || (field.kind !== 'record' && field.kind !== 'recordList')) continue;
    const nested = field.cls!() as RecordClass;
    const sent = source[field.key];
    if (field.kind === 'record') {
      expectWholeTable(nested, value as JsonConvert, sent as Record<string, unknown>, `${at}.${field.key}`);
    } else {
      // Element i of the record is compared with element i sent, so reading must keep the list's
      // order and length.
      (value as JsonConvert[]).forEach((e, i) => {
        expectWholeTable(nested, e, (sent as Record<string, unknown>[])[i], `${at}.${field.key}[${i}]`);
      });
    }
  }
}

describe('sandbox answers', () => {
  // The form's "side", where given, goes into the title to tell apart requests that share a path.
  it.each(
    ANSWERS.map((p) => [`${p.method} ${p.path}${p.form?.side ? ` (${p.form.side})` : ''}`, p] as const),
  )('%s', async (_name, pair) => {
    const data = await dataOf(pair);
    const converted = JsonConvert.fromJsonAsT(data, pair.type);
    if (Array.isArray(data)) {
      const element = (pair.type as { listOf: RecordClass }).listOf;
      const list = converted as JsonConvert[];
      // An empty list would pass the loop below without checking anything.
      expect(list.length).toBeGreaterThan(0);
      list.forEach((r, i) => {
        expectWholeTable(element, r, data[i] as Record<string, unknown>, `[${i}]`);
      });
    } else {
      expect(converted).toBeInstanceOf(pair.type as RecordClass);
      expectWholeTable(
        pair.type as RecordClass,
        converted as JsonConvert,
        data as Record<string, unknown>,
        '',
      );
    }
  });

  it('keeps the collection points of the activity in the order the platform sent them', async () => {
    const pair = MESSAGE_ANSWERS.find((p) => p.path === '/v1_2/activity/info')!;
    const sign = JsonConvert.fromJsonAsT(await dataOf(pair), pair.type) as SignDetailModel;
    // A plain object lists integer-like keys in ascending order, 3, 7, 12, so this order survives
    // only if the decoder tracks it separately.
    expect(keysInOrder(sign.awardAddrList as object)).toEqual(['12', '3', '7']);
  });

  it('has a repair shop that reads back equal from JSON text and from the decoded object', () => {
    const fromText = JsonConvert.fromJsonAsT(jsonDecode(REPAIR_SHOP), RepairShopInfoModel)!;
    const fromObject = JsonConvert.fromJsonAsT(fromText.toJson(), RepairShopInfoModel)!;
    expect(fromObject).toStrictEqual(fromText);
    // Equality alone would hold if both readings lost the value in the same way.
    expect(fromText.lng).toBe('114.452312');
  });
});
