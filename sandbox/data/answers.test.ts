// Every sandbox answer reads as the record the module asks for and writes back with its whole table.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { JsonConvert } from '../../src/generated/json/base/json_convert_content';
import { jsonDecode, jsonEncode, keysInOrder } from '../../src/http/json_codec';
import type { RecordClass } from '../../src/model/base/record';
import { CarteamIndexModelEntity } from '../../src/model/carteam_index_model_entity';
import { EvaluationListModel } from '../../src/model/evaluation_list_model';
import { RepairShopInfoModel } from '../../src/model/repair_shop_info_model';
import type { SignDetailModel } from '../../src/model/sign_detail_model';
import { type Sandbox, startSandbox } from '../server';
import type { AnswerPair } from './answer_pairs';
import { CARTEAM_HOME_ANSWERS } from './carteam_home';
import { CARTEAM_MEMBER_ANSWERS } from './carteam_member';
import { CERTIFICATION_ANSWERS } from './certification';
import { MARKET_ANSWERS, REPAIR_SHOP } from './market';
import { MESSAGE_ANSWERS } from './message';
import { OCR_ANSWERS } from './ocr_answers';
import { SETTLEMENT_ANSWERS } from './settlement';
import { SHIPMENT_ANSWERS } from './shipment';
import { SOURCE_ANSWERS } from './source';
import { TRUCK_FORM_ANSWERS } from './truck_form';
import { WALLET_ANSWERS } from './wallet';

/**
 * Each pair becomes a test of its own, so an answer added to one of these lists is covered at
 * once, while a new area's list has to be spread here. Vitest builds the tests before beforeAll
 * runs, so this can hold only static data.
 */
const ANSWERS: readonly AnswerPair[] = [
  ...SOURCE_ANSWERS,
  ...SHIPMENT_ANSWERS,
  ...CARTEAM_HOME_ANSWERS,
  ...CARTEAM_MEMBER_ANSWERS,
  ...CERTIFICATION_ANSWERS,
  ...WALLET_ANSWERS,
  ...SETTLEMENT_ANSWERS,
  ...MESSAGE_ANSWERS,
  ...MARKET_ANSWERS,
  ...OCR_ANSWERS,
  ...TRUCK_FORM_ANSWERS,
];

/**
 * Shared by all tests here and not reset between them, so state changed by one request is still
 * there for the next.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

/**
 * Fetches one answer and unwraps its envelope. A status other than 200 or a result other than 1
 * fails the calling test, with the envelope's msg as the text for the latter. The pair's type is
 * not used here; converting is left to the caller.
 */
async function dataOf(pair: AnswerPair): Promise<unknown> {
  const init: RequestInit = { method: pair.method, headers: { tk: 'dev-token-owner' } };
  if (pair.form !== undefined) {
    // Without this header fetch would label a string body as text/plain, and the form fields would
    // not be read as a form.
    init.headers = { ...init.headers, 'content-type': 'application/x-www-form-urlencoded' };
    init.body = new URLSearchParams(pair.form).toString();
  }
  const response = await fetch(sandbox[pair.origin].url + pair.path, init);
  expect(response.status).toBe(200);
  const envelope = jsonDecode(await response.text()) as { result: unknown; msg: unknown; data: unknown };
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
  // The order of cls.fields is the order in which toJson must write, and comparing the two as
  // arrays checks it.
  const keys = cls.fields.map((x) => x.key);
  expect(Object.keys(record.toJson()), at).toEqual(keys);
  // Checked in one direction only. With a table of a and b, an answer holding a and c fails on c,
  // while an answer holding just a passes.
  expect(
    Object.keys(source).filter((k) => !keys.includes(k)),
    `${at}: keys the record does not know`,
  ).toEqual([]);
  // Converted values are found by member name but sent values by JSON key, and the two may differ.
  const members = record as unknown as Record<string, unknown>;
  for (const field of cls.fields) {
    const value = members[field.member];
    // Null ends the descent, as do plain fields: only a record or a list of records has a table of
    // its own.
    if (value === null || (field.kind !== 'record' && field.kind !== 'recordList')) continue;
    const nested = field.cls!() as RecordClass;
    const sent = source[field.key];
    if (field.kind === 'record') {
      expectWholeTable(nested, value as JsonConvert, sent as Record<string, unknown>, `${at}.${field.key}`);
    } else {
      // Compares by position, so the n-th record must come from the n-th element sent. The path
      // grows with the depth: a list field under the first element reads like [0].list[2] in a
      // failure.
      (value as JsonConvert[]).forEach((e, i) => {
        expectWholeTable(nested, e, (sent as Record<string, unknown>[])[i], `${at}.${field.key}[${i}]`);
      });
    }
  }
}

describe('sandbox answers', () => {
  // The side is added to the name because answers that differ only in that form field share method
  // and path.
  it.each(
    ANSWERS.map((p) => [`${p.method} ${p.path}${p.form?.side ? ` (${p.form.side})` : ''}`, p] as const),
  )('%s', async (_name, pair) => {
    const data = await dataOf(pair);
    const converted = JsonConvert.fromJsonAsT(data, pair.type);
    // The shape of the data picks the branch, and the casts below rely on the pair's type agreeing
    // with it: a listOf type for an array, a record class otherwise.
    if (Array.isArray(data)) {
      const element = (pair.type as { listOf: RecordClass }).listOf;
      const list = converted as JsonConvert[];
      // Comes before the loop, which walks the converted records and would not notice one lost in
      // conversion.
      expect(list).toHaveLength(data.length);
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
    // Written back as JSON text and read again, nothing changes.
    expect(jsonEncode(JsonConvert.fromJsonAsT(jsonDecode(jsonEncode(converted)), pair.type))).toBe(
      jsonEncode(converted),
    );
  });

  // Fetches directly because dataOf insists on result 1, while a refusal carries 0.
  it('answers a missing source or waybill identifier with a refusal', async () => {
    for (const path of ['/owner/order/details', '/owner/application/details']) {
      const response = await fetch(sandbox.api.url + path, { headers: { tk: 'dev-token-driver' } });
      expect((jsonDecode(await response.text()) as { result: unknown }).result).toBe(0);
    }
  });

  it('holds the fleet owner and its evaluations as the fleet information page shows them', async () => {
    const index = JsonConvert.fromJsonAsT(
      await dataOf({ origin: 'api', method: 'GET', path: '/v1_2/team/index', type: CarteamIndexModelEntity }),
      CarteamIndexModelEntity,
    );
    // An idNo of 18 digits lies above 2^53, where a plain number would be rounded, hence the
    // bigint.
    expect([index?.owner?.idNo, index?.owner?.star, index?.owner?.ownerScore]).toEqual([
      370102197902083321n,
      4.5,
      92,
    ]);
    // The type can be null because dataOf does not read it; the raw page is converted below.
    const page = (n: number) =>
      dataOf({
        origin: 'api',
        method: 'GET',
        path: `/v1_2/team/team-assessment?page=${n}&type=1`,
        type: null,
      });
    const first = JsonConvert.fromJsonAsT(await page(1), EvaluationListModel);
    // The stars of an evaluation are text, so '4.0' keeps its zero, whereas the owner's star above
    // is a number.
    expect(first?.list?.slice(0, 3).map((e) => e.star)).toEqual(['4.5', '5', '4.0']);
    // A page past the last one gives an empty list, not null.
    expect(JsonConvert.fromJsonAsT(await page(2), EvaluationListModel)?.list).toEqual([]);
  });

  it('keeps the collection points of the activity in the order the platform sent them', async () => {
    const pair = MESSAGE_ANSWERS.find((p) => p.path === '/v1_2/activity/info')!;
    const sign = JsonConvert.fromJsonAsT(await dataOf(pair), pair.type) as SignDetailModel;
    // Object.keys would list integer-like keys in ascending order, 3, 7, 12, so the sent order has
    // to come from keysInOrder.
    expect(keysInOrder(sign.awardAddrList as object)).toEqual(['12', '3', '7']);
  });

  // Needs no request: the constant is itself JSON text. One record is built from that text and a
  // second from the first one's toJson.
  it('has a repair shop that reads back equal from JSON text and from the decoded object', () => {
    const fromText = JsonConvert.fromJsonAsT(jsonDecode(REPAIR_SHOP), RepairShopInfoModel)!;
    const fromObject = JsonConvert.fromJsonAsT(fromText.toJson(), RepairShopInfoModel)!;
    // The strict form also compares classes and undefined members, which toEqual would let pass.
    expect(fromObject).toStrictEqual(fromText);
    expect(fromText.lng).toBe('114.452312');
  });
});
