// The source and person variants read as the records the page asks for, and the sandbox serves the
// source variant of each id and the agreement page of a pair.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { JsonConvert } from '../../src/generated/json/base/json_convert_content';
import { jsonDecode } from '../../src/http/json_codec';
import { PersonModel } from '../../src/model/person_model';
import { SourceDetailModel } from '../../src/model/source_detail_model';
import { type Sandbox, startSandbox } from '../server';
import { PERSON_CASES, SOURCE_DETAIL_CASES } from './source_detail_cases';

describe('variants read through the registry', () => {
  // Each entry is spread into the callback's arguments, and %s prints just the id, so a failure
  // names the variant and not its whole text.
  it.each(Object.entries(SOURCE_DETAIL_CASES))('source %s', (id, text) => {
    const model = JsonConvert.fromJsonAsT(jsonDecode(text), SourceDetailModel);
    expect(model).toBeInstanceOf(SourceDetailModel);
    // The key is the id a variant is requested under; the body keeps 51230 in each of them.
    expect(model?.id).toBe('51230');
    if (id === '51234') expect(model?.myAppList).toHaveLength(5);
    // toBe('') also fails on null or undefined, so the empty memo must survive conversion as a
    // string.
    if (id === '51233') expect(model?.memo).toBe('');
  });

  it.each(Object.entries(PERSON_CASES))('person %s', (_name, text) => {
    expect(JsonConvert.fromJsonAsT(jsonDecode(text), PersonModel)).toBeInstanceOf(PersonModel);
  });
});

describe('served', () => {
  let sandbox: Sandbox;
  // One sandbox serves both tests below; its url is known only after this await.
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  // The result of close is returned so that vitest waits for it if it is a promise.
  afterAll(() => sandbox.close());

  const headers = { tk: 'dev-token-driver', v: '1.5' };

  it('answers each source id with its variant', async () => {
    const r = await fetch(`${sandbox.api.url}/owner/order/details?id=51231&k=`, { headers });
    const body = (await r.json()) as { data: { validTime: string } };
    // SOURCE_DETAIL has a validTime in 2024, so answering 51231 with the base text would fail
    // here.
    expect(body.data.validTime).toBe('2099-06-01 08:05:00');
  });

  it('serves the agreement page only with a token, its values escaped', async () => {
    // The markup goes in as %3Cb%3E, so the server decodes it back to a real tag before building
    // the page.
    const url = `${sandbox.api.url}/v1/user/agreement?order_id=51230&truck_id=${encodeURIComponent('<b>')}&driver1_id=100001`;
    // Same url without the headers, so the missing token is the difference from the request below.
    expect((await fetch(url)).status).toBe(401);
    const r = await fetch(url, { headers });
    expect(r.headers.get('content-type')).toContain('text/html');
    const html = await r.text();
    expect(html).toContain('委托调车司机承运协议');
    // 60 and 62 are the character codes of the angle brackets, so the value shows as text.
    expect(html).toContain('&#60;b&#62;');
    // Catches a second, unescaped copy elsewhere in the page, which the check above would let
    // through.
    expect(html).not.toContain('<b>');
  });
});
