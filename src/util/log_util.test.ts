/*
 * Checks that debug lines hide tokens and personal numbers and that a disabled log does no work.
 * Tests replace `console.debug` with a collector, turn the log on themselves and search the
 * collected lines for the value that must not appear. Two layers are covered: masking by key name,
 * and masking of the session's own token wherever it is spelt.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { textForm } from '../http/json_codec';
import { LogUtil, maskSecretText } from './log_util';
import { QorUtil } from './qor_util';

describe('LogUtil', () => {
  // The switch and the `QorUtil` session are shared by the whole module, so a value left by one
  // test would change the next.
  afterEach(() => {
    LogUtil.enabled = import.meta.env.DEV;
    QorUtil.resetForTest();
  });

  it('never prints a token: maps, headers, JSON texts, map texts, query texts', () => {
    LogUtil.enabled = true;
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line: string) => {
      lines.push(line);
    });
    LogUtil.d('请求拦截', { headers: { tk: 'secret-token-1' } }, new Headers({ tk: 'secret-token-2' }));
    // The name next to the token has to survive, which shows that only the value of a secret key
    // is replaced and the rest of the line stays readable.
    LogUtil.d('/v1_2/public/login--请求返回:', '{"result":1,"data":{"token":"secret-token-3","name":"李"}}');
    LogUtil.d('{tk: secret-token-4, domain: https://a.test}');
    LogUtil.d('https://a.test/page?x=1&tk=secret-token-5&y=2');
    const all = lines.join('\n');
    expect(all).not.toMatch(/secret-token/);
    expect(all).toContain('"name":"李"');
    expect(all).toContain('domain: https://a.test');
    expect(all).toContain('y=2');
  });

  it("masks the session's token wherever a line spells it, under any key or none", () => {
    // The slash, plus and quote make the three spellings differ: the token as it is, URL-encoded
    // ("%2F", "%2B", "%22") and JSON-escaped (a backslash before the quote). Without such
    // characters one replacement would cover them all.
    const token = 'Sess/ion+Tok"en42';
    QorUtil.instance.tk = token;
    LogUtil.enabled = true;
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line: string) => {
      lines.push(line);
    });
    LogUtil.d('请求拦截', { url: `https://a.test/v1/x?id=1&tk=${encodeURIComponent(token)}` });
    // "auth" is not a masked key, so only the search for the session token itself can catch this
    // one.
    LogUtil.d('https://a.test/v1/x?auth=' + encodeURIComponent(token));
    LogUtil.d('--请求返回:', JSON.stringify({ data: { session: token } }));
    LogUtil.d({ nested: { value: token } }, [token]);
    LogUtil.d(new Error(`refused ${token}`), 'error: bad token ' + token);
    LogUtil.d(() => `lazy ${token}`);
    expect(lines).toHaveLength(6);
    for (const line of lines) {
      for (const spelling of [token, encodeURIComponent(token), JSON.stringify(token).slice(1, -1)]) {
        expect(line).not.toContain(spelling);
      }
    }
    // The mask keeps the first two and last two characters.
    expect(lines[5]).toBe('lazy Se****42');
  });

  it('builds a lazy part only when on', () => {
    LogUtil.enabled = false;
    const part = vi.fn(() => 'costly');
    LogUtil.d(part);
    // The switch is tested before the parts are turned into text, so a costly part costs nothing
    // when the log is off.
    expect(part).not.toHaveBeenCalled();
  });

  it('prints nothing when off (production builds)', () => {
    LogUtil.enabled = false;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    LogUtil.d('x');
    expect(debug).not.toHaveBeenCalled();
  });

  it('masks only the secret', () => {
    expect(maskSecretText('"tk":"abcdef123"')).toBe('"tk":"ab****23"');
  });

  // Every member of the records that holds an ID, card, account or certificate number.
  const PERSONAL_NUMBERS = [
    'idNo',
    'bankNo',
    'cardId',
    'card_num',
    'memberAcctNo',
    'memberGlobalId',
    'subAcctNo',
    'fundSummaryAcctNo',
    'settlementAccount',
    'tranNetMemberCode',
    'qualificationNo',
    'cacheDriverNum',
    'fileNo',
    'file_no',
    'id_no',
    'operation_license_no',
    'creditCode',
    'operationLicenseNo',
    'transLicenseNo',
    'transportLicenseNo',
  ];
  const NUMBER = '130102199001011234';
  // Each entry puts one key into one shape a log part can take. The plain numbers have 15 digits
  // because JavaScript holds those exactly, while 18 digits would be rounded. In the map text with
  // the number last, the value must end at the closing brace.
  const FORMS: Array<[string, (key: string) => unknown]> = [
    ['a map', (key) => ({ data: { [key]: NUMBER, realname: '李' } })],
    ['a map with the number as a number', (key) => ({ data: { [key]: 130102199001011 } })],
    ['a JSON text', (key) => JSON.stringify({ data: { [key]: NUMBER, realname: '李' } })],
    ['a JSON text with the number as a number', (key) => `{"data":{"${key}":130102199001011}}`],
    ['a map text', (key) => textForm({ result: 1, data: { [key]: NUMBER, realname: '李' } })],
    ['a map text with the number last', (key) => textForm({ data: { [key]: NUMBER } })],
    ['a query', (key) => `https://a.test/v1/x?${key}=${NUMBER}&page=1`],
  ];
  // 20 keys in 7 forms make 140 cases, so a failure names both the key and the form.
  const CASES = PERSONAL_NUMBERS.flatMap((key) => FORMS.map(([form, make]) => [key, form, make] as const));

  it.each(CASES)('masks %s in %s', (key, _form, make) => {
    LogUtil.enabled = true;
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line: string) => {
      lines.push(line);
    });
    LogUtil.d('--请求返回:', make(key));
    expect(lines).toHaveLength(1);
    // These 13 digits occur in both the 18-digit text and the 15-digit number, so one pattern
    // serves every form.
    expect(lines[0]).not.toMatch(/0102199001011/);
    // The key must still be there: a line that lost the whole member would pass the check above.
    expect(lines[0]).toContain(key);
  });
});
