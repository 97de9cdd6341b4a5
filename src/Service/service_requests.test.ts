/*
 * Runs the service request classes against a sandbox session and checks three things: the value
 * handed to the caller, the request that reached the server, and whether the user saw a toast. A
 * test either takes the sandbox's own answer or first sets one for a path, then makes the call and
 * reads the recorded requests. These classes read "result" and "data" in their own way, so
 * refusals and odd answers get cases beside the successes. The session and its request records are
 * shared through one `env`.
 */
import { describe, expect, it } from 'vitest';
import { SANDBOX_SMS_CODE } from '../../sandbox/routes/services';
import { HttpError } from '../http/http_request';
import { toastText, withSandboxSession } from '../http/http_test_support';
import { AddOilModel } from '../model/add_oil_model';
import { OilDateModel } from '../model/oil_date_model';
import { PersonModel } from '../model/person_model';
import { PrefKeys, personFromStoreText, ShapePreferencesUtil } from '../util/shape_preferences_util';
import { BankRequest } from './bank_request';
import { CarTeamRequest } from './car_team_request';
import { CommonRequest } from './common_request';
import { PersonRequest } from './person_request';

const env = withSandboxSession();

const next = (path: string, body: string) => env.api.next(path, body);
/**
 * Tests take the first entry as their own call, so the record has to start empty for each test.
 */
const received = () => env.api.requests();

describe('PersonRequest.getPerson', () => {
  it('returns the record and stores it under "kPerson" as a one-element array', async () => {
    const person = await PersonRequest.getPerson();
    expect(person).toBeInstanceOf(PersonModel);
    expect(person?.realname).toBe('张建国');
    const text = await ShapePreferencesUtil.getString(PrefKeys.kPerson);
    // A missing store entry becomes an empty text here, which `JSON.parse` rejects, so the test
    // fails instead of passing on nothing.
    const list = JSON.parse(text ?? '');
    expect(list).toHaveLength(1);
    expect(personFromStoreText(text)?.toJson()).toEqual(person?.toJson());
    const [call] = await received();
    expect(call).toMatchObject({ method: 'GET', path: '/v1/user/info', rawQuery: '' });
  });

  it('returns none on a refusal and leaves "kPerson" as it was', async () => {
    // The refusal below carries a filled "data"; a reader that ignored "result" would store that
    // person and overwrite this seeded text.
    await ShapePreferencesUtil.setString(PrefKeys.kPerson, '[null]');
    await next('/v1/user/info', '{"result":0,"msg":"用户不存在","data":{"id":"1"}}');
    expect(await PersonRequest.getPerson()).toBeNull();
    expect(await ShapePreferencesUtil.getString(PrefKeys.kPerson)).toBe('[null]');
    expect(await toastText(200)).toBeNull();
  });

  // `Error` also matches its subclasses, so the first row pins that the call rejects with some
  // error, while the second requires a `TypeError`.
  it.each([
    ['no "result"', '{"msg":"x","data":{}}', Error],
    ['"data" null on success', '{"result":1,"msg":"","data":null}', TypeError],
  ])('fails on %s without storing', async (_name, body, error) => {
    await next('/v1/user/info', body);
    await expect(PersonRequest.getPerson()).rejects.toBeInstanceOf(error);
    expect(env.store.values.has(PrefKeys.kPerson)).toBe(false);
  });
});

describe('CommonRequest', () => {
  // Columns are method, path, parameters and expected "result". `as const` keeps the method names
  // literal so that `CommonRequest[op]` type-checks. The rows ending in 0 are refusals, and they
  // come back as answers instead of throwing.
  it.each([
    ['getUserVerityCode', '/v1/public/user-code', { mobile: '13912345678' }, 1],
    ['getPublicCode', '/v1_1/public/send-code', { mobile: '13912345678' }, 1],
    ['updatePublicCode', '/v1_1/public/update-code', { mobile: '13912345678', code: SANDBOX_SMS_CODE }, 1],
    ['updatePublicCode', '/v1_1/public/update-code', { mobile: '13912345678', code: '000000' }, 0],
    ['getPublicCode', '/v1_1/public/send-code', { mobile: '123' }, 0],
  ] as const)(
    '%s posts to %s with the query and hands back the answer (result %d)',
    async (op, path, params, result) => {
      // The call gets a copy, so nothing it does to its argument can change the row that the
      // recorded query is compared with.
      const answer = await CommonRequest[op]({ ...params });
      expect(answer.result).toBe(result);
      expect(typeof answer.msg).toBe('string');
      const [call] = await received();
      // Although the method is POST, the parameters travel in the query and the form fields stay
      // empty.
      expect(call).toMatchObject({ method: 'POST', path, query: params, fields: {} });
      expect(await toastText(100)).toBeNull();
    },
  );

  it('gives an empty map for an empty answer, and fails on a transport failure', async () => {
    await next('/v1_1/public/send-code', '');
    expect(await CommonRequest.getPublicCode({ mobile: '13912345678' })).toEqual({});
    // The body is a readable refusal, yet the status 500 decides: the call rejects and does not
    // hand back `{"result":0}`.
    await env.api.next('/v1_1/public/send-code', { status: 500, body: '{"result":0}' });
    await expect(CommonRequest.getPublicCode({ mobile: '13912345678' })).rejects.toBeInstanceOf(HttpError);
  });
});

describe('BankRequest', () => {
  it('gives the lists of the answer', async () => {
    expect(await BankRequest.getBankList()).toContain('中国工商银行');
    expect(await BankRequest.getCitys()).toContain('石家庄市');
    expect((await received()).map((r) => r.path)).toEqual([
      '/v1/owner/bank/banks',
      '/v1/owner/bank/select-city',
    ]);
  });

  // The second row has a filled list under "result" 0, so getting [] shows that the list is given
  // up because of the refusal, not because it was missing.
  it.each([
    ['"data" null', '{"result":1,"msg":"","data":null}'],
    ['a refusal with data', '{"result":0,"msg":"失败","data":["中国银行"]}'],
  ])('gives [] for %s', async (_name, body) => {
    await next('/v1/owner/bank/banks', body);
    expect(await BankRequest.getBankList()).toEqual([]);
  });

  it('fails when "data" is not a list', async () => {
    await next('/v1/owner/bank/select-city', '{"result":1,"data":{"a":1}}');
    await expect(BankRequest.getCitys()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('CarTeamRequest', () => {
  // The raw query is compared as text, which also fixes the parameter order and the number 1 being
  // written as "1".
  it('setupTender sends the switch in the query and hands back the answer', async () => {
    const answer = await CarTeamRequest.setupTender({ is_priv: 1, id: 'D10001' });
    expect(answer).toMatchObject({ result: 1, msg: '已开启接单' });
    const [call] = await received();
    expect(call).toMatchObject({
      method: 'GET',
      path: '/v1/owner/fleet/set-up',
      rawQuery: 'is_priv=1&id=D10001',
    });
  });

  it('ocrReadText posts a multipart form to the OCR host with the token', async () => {
    const answer = await CarTeamRequest.ocrReadText({ image: btoa('a licence photo') });
    expect(String((answer?.data as Record<string, unknown> | undefined)?.content)).toContain('行驶证');
    // The OCR host keeps its own record, so an empty list here shows that the platform API was not
    // called as well.
    expect(await received()).toEqual([]);
    const [call] = await env.ocr.requests();
    expect(call).toMatchObject({
      method: 'POST',
      path: '/ocr/text',
      fields: { image: btoa('a licence photo') },
    });
    expect((call.headers as Record<string, string>).tk).toBe('dev-token-driver');
  });

  // Head and rows share one flat array: one `OilDateModel` followed by two `AddOilModel` rows
  // makes the length 3.
  it('getOilData gives the head record then the rows, in order', async () => {
    const list = await CarTeamRequest.getOilData('66021', 1);
    expect(list).toHaveLength(3);
    const [head, ...rows] = list;
    expect(head).toBeInstanceOf(OilDateModel);
    // "count" came as the number 3 and is handed on as its text.
    expect(head).toMatchObject({ dateTime: '2024-03', count: '3' });
    expect(rows.every((r) => r instanceof AddOilModel)).toBe(true);
    expect(rows.map((r) => (r as AddOilModel).id)).toEqual(['9001', '9002']);
    const [call] = await received();
    expect(call).toMatchObject({ path: '/v1_1/owner/truck/refueling-list', rawQuery: 'id=66021&page=1' });
  });

  it.each([
    ['an empty list', '66099'],
    ['"data" null', 'T404'],
  ])('getOilData gives [] for %s', async (_name, id) => {
    expect(await CarTeamRequest.getOilData(id, 1)).toEqual([]);
  });

  // A null in the last column means the call resolves to []; otherwise it names the error it
  // rejects with. The rows show how strict the reading is: a numeric "id" or "dateTime" fails,
  // although a numeric "count" is accepted and turned into text.
  it.each([
    [
      'a refusal',
      '{"result":0,"msg":"无权限","data":{"dateTime":"2024-03","count":1,"list":[{"id":"1"}]}}',
      null,
    ],
    [
      'a row with a number',
      '{"result":1,"data":{"dateTime":"2024-03","count":1,"list":[{"id":1}]}}',
      TypeError,
    ],
    ['"list" not a list', '{"result":1,"data":{"dateTime":"2024-03","count":1,"list":"x"}}', TypeError],
    [
      '"dateTime" a number',
      '{"result":1,"data":{"dateTime":202403,"count":1,"list":[{"id":"1"}]}}',
      TypeError,
    ],
  ])('getOilData with %s', async (_name, body, error) => {
    await next('/v1_1/owner/truck/refueling-list', body);
    // The promise is kept without awaiting it, because one branch needs its value and the other
    // its rejection.
    const call = CarTeamRequest.getOilData('66021', 1);
    if (error === null) expect(await call).toEqual([]);
    else await expect(call).rejects.toBeInstanceOf(error);
  });
});
