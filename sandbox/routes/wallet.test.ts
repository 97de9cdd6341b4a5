// The clearing account's cards: bound by code in two steps, unbound, one account per token; its
// withdrawal and transaction list.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../server';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// The tests bind cards, empty the balance and move the opening stage, yet each expects the
// starting values, such as 1234.5 or stage 0.
beforeEach(() => sandbox.reset());

/**
 * Holds the five fields the bind route requires at both steps. The number must not be among the
 * account's starting cards, or the route refuses it as already bound.
 */
const CARD = {
  mobile: '13700001111',
  bankNo: '6228480012345678901',
  idNo: '410105198802153214',
  bankName: '中国银行',
  name: '张伟',
};

async function call(
  path: string,
  opts: { token?: string; query?: Record<string, string>; form?: Record<string, string> } = {},
) {
  const url = new URL(sandbox.api.url + path);
  for (const [k, v] of Object.entries(opts.query ?? {})) url.searchParams.set(k, v);
  let body: FormData | undefined;
  if (opts.form) {
    body = new FormData();
    for (const [k, v] of Object.entries(opts.form)) body.append(k, v);
  }
  // Giving either option makes the request a POST. A GET with parameters therefore has to carry
  // them in its path, as the settlement pages do below.
  const method = opts.query || opts.form ? 'POST' : 'GET';
  const r = await fetch(url, { method, headers: { tk: opts.token ?? 'dev-token-driver' }, body });
  return (await r.json()) as { result: number; msg: string; data: unknown };
}

async function cardNumbers(token?: string): Promise<string[]> {
  const { data } = await call('/v1_2/pingan/bank-bind-list', { token });
  return (data as { list: Array<{ memberAcctNo: string }> }).list.map((c) => c.memberAcctNo);
}

/**
 * The first step sends the card as a form and the second as a query, so both places a parameter
 * may come from are exercised. The card is repeated in full because the route ties the code to its
 * number and mobile.
 */
const bind = (code?: string, token?: string) =>
  code === undefined
    ? call('/v1_2/pingan/bank-bind', { form: CARD, token })
    : call('/v1_2/pingan/bank-bind', { query: { ...CARD, code }, token });

describe('clearing-account cards', () => {
  it('binds a card with the code sent for it, and only with that code', async () => {
    expect(await cardNumbers()).toEqual(['6222021208001234567', '6214830012345678']);
    expect(await bind()).toMatchObject({ result: 1, msg: '验证码已发送' });
    // A wrong code leaves the pending request in place, which is why the right code works next
    // without asking for a new one.
    expect(await bind('654321')).toMatchObject({ result: 0, msg: '验证码错误' });
    expect(await bind('123456')).toMatchObject({ result: 1 });
    expect(await cardNumbers()).toContain(CARD.bankNo);
    // Another user's account is untouched.
    expect(await cardNumbers('dev-token-owner')).toHaveLength(2);
  });

  it('refuses a sixth card and unbinds by number', async () => {
    // Two starting cards and these three make five, the limit.
    for (const no of ['6228480000000000001', '6228480000000000002', '6228480000000000003']) {
      await call('/v1_2/pingan/bank-bind', { form: { ...CARD, bankNo: no } });
      await call('/v1_2/pingan/bank-bind', { query: { ...CARD, bankNo: no, code: '123456' } });
    }
    expect(await cardNumbers()).toHaveLength(5);
    // The limit is checked before the code, so the sixth card is already refused at the first
    // step.
    expect(await bind()).toMatchObject({ result: 0, msg: '最多绑定5张银行卡' });

    expect(
      await call('/v1_2/pingan/unbind-bank', { query: { bankNo: '6222021208001234567' } }),
    ).toMatchObject({
      result: 1,
    });
    const { data } = await call('/v1_2/pingan/bank-bind-list');
    // When the default card is unbound, the first card left takes its place.
    expect(data).toMatchObject({ default: '6214830012345678' });
    expect(await cardNumbers()).toHaveLength(4);
  });
});

describe('clearing-account withdrawal', () => {
  const cash = async (token?: string) =>
    ((await call('/v1_2/pingan/autonym-info', { token })).data as { cashAmt?: number }).cashAmt;
  // The number and mobile must belong to the same bound card, and the mobile must be the one the
  // code was sent to.
  const draw = (code: string) =>
    call('/v1_2/pingan/draw-cash', { form: { bankNo: '6222021208001234567', mobile: '13812345678', code } });

  it('pays the whole amount out with the code sent to the card, and refuses another code with its "code"', async () => {
    expect(await cash()).toBe(1234.5);
    expect(await call('/v1_2/pingan/draw-cash-code', { form: { mobile: '13812345678' } })).toMatchObject({
      result: 1,
      msg: '验证码已发送至138****5678',
    });
    // The exact comparison pins the inner "code" too. The refusal changes neither the balance nor
    // the pending code, so the right code still succeeds below.
    expect(await draw('111111')).toEqual({ result: 0, msg: '验证码错误', data: { code: 10001 } });
    expect(await cash()).toBe(1234.5);
    expect(await draw('123456')).toMatchObject({ result: 1 });
    expect(await cash()).toBe(0);
    expect(await cash('dev-token-owner')).toBe(1234.5);
  });

  it('serves two pages of months, then none', async () => {
    const page = async (n: number) =>
      (await call(`/v1_1/owner/settle/detail?page=${n}`)).data as Array<{ date: string }>;
    expect((await page(1)).map((m) => m.date)).toEqual(['2023-05', '2023-04']);
    expect((await page(2)).map((m) => m.date)).toEqual(['2023-03', '2023-02']);
    expect(await page(3)).toEqual([]);
  });
});

describe('clearing-account opening', () => {
  const stage = async (token?: string) =>
    ((await call('/v1_2/pingan/status', { token })).data as { num: number }).num;
  const open = (mac: string) => call('/v1_2/pingan/open-cust-acct-id', { query: { mac } });
  const companyIdOf = (answer: { data: unknown }) => (answer.data as { companyId: string }).companyId;

  it('moves the stage on with the code of the latest request only, up to both steps', async () => {
    expect(await stage()).toBe(0);
    // Lower-case hexadecimal fails the pattern. The refusal comes before an id is drawn, so the
    // first accepted request still gets the number ending in 0001.
    expect(await open('aa:bb:cc:dd:ee:ff')).toMatchObject({ result: 0, msg: '设备信息有误' });
    const first = companyIdOf(await open('0A:1B:2C:3D:4E:5F'));
    const second = companyIdOf(await open('0A:1B:2C:3D:4E:5F'));
    expect([first, second]).toEqual(['PA202306010001', 'PA202306010002']);
    const back = (code: string, companyId: string) =>
      call('/v1_2/pingan/mobile-back', { query: { code, companyId } });
    // The code is right, but the second request replaced the pending id, so the first one no
    // longer matches.
    expect(await back('123456', first)).toMatchObject({ result: 0, data: { code: 10001 } });
    expect(await back('654321', second)).toMatchObject({ result: 0, msg: '验证码错误' });
    expect(await back('123456', second)).toMatchObject({ result: 1 });
    // A code is taken once.
    expect(await back('123456', second)).toMatchObject({ result: 0 });
    expect(await stage()).toBe(1);
    expect(await stage('dev-token-owner')).toBe(0);
    await back('123456', companyIdOf(await open('0A:1B:2C:3D:4E:5F')));
    // This is the third confirmed round: the stage went from 1 to 2 with the one before, and min(2
    // + 1, 2) keeps it at 2.
    await back('123456', companyIdOf(await open('0A:1B:2C:3D:4E:5F')));
    expect(await stage()).toBe(2);
  });

  it('refuses the phone route with 90032 while the switch is on; the card route checks the card it sent for', async () => {
    // The switch is kept on the account of the token that sets it, so it has to be set with the
    // same token the opening uses.
    await call('/sandbox/pingan/phone-check', { query: { fails: '1' } });
    // The address must be well formed here, since it is checked before the switch.
    expect(await open('0A:1B:2C:3D:4E:5F')).toEqual({
      result: 0,
      msg: '手机号验证失败',
      data: { code: 90032 },
    });
    const card = { bankNo: '6222021208001234567', bankName: '示例银行', mobile: '13812345678' };
    // This route is a GET with a query, which the helper would send as a POST, so the request is
    // built by hand.
    const url = new URL(`${sandbox.api.url}/v1_2/pingan/open-cust-acct-id-bank`);
    for (const [k, v] of Object.entries(card)) url.searchParams.set(k, v);
    const checked = await (await fetch(url, { headers: { tk: 'dev-token-driver' } })).json();
    // The id arrives as a number here, while the code step compares text, hence the quoted
    // '20230601' below.
    expect(checked.data).toEqual({ companyId: 20230601 });
    const code = (bankNo: string, companyId: string) =>
      call('/v1_2/pingan/open-cust-acct-id-bank-code', { query: { code: '123456', companyId, bankNo } });
    // A different card is refused without dropping the pending code, so the right card can still
    // confirm it.
    expect(await code('6214830012345678', '20230601')).toMatchObject({ result: 0 });
    expect(await code(card.bankNo, '20230601')).toMatchObject({ result: 1 });
    // The confirmed code was cleared, so the second step asks for a new id through the POST route.
    const next = companyIdOf(await call('/v1_2/pingan/open-cust-acct-id-bank', { query: card }));
    expect(await code(card.bankNo, next)).toMatchObject({ result: 1 });
    expect(await stage()).toBe(2);
    await call('/sandbox/pingan/phone-check', { query: { fails: '0' } });
    // The phone route does not look at the stage, so it still sends a code after both steps are
    // done.
    expect(await open('0A:1B:2C:3D:4E:5F')).toMatchObject({ result: 1 });
  });
});
