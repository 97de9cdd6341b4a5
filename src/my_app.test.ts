/*
 * Checks how "init-params" maps change the session kept in the QorUtil singleton. Every case
 * starts from a reset singleton; those that send maps pass them through handlePrams and then
 * compare session fields. The table cases send a full map first, so that what stays, what is
 * cleared and what is skipped can be told apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonDecode } from './http/json_codec';
import { handlePrams } from './my_app';
import { QorUtil } from './util/qor_util';

type Session = Pick<
  QorUtil,
  'tk' | 'domain' | 'otherDomain' | 'role' | 'driverId' | 'kWalletShowMoney' | 'forTest'
>;

/**
 * Copies the fields into a plain object, so toEqual compares just these and not the rest of the
 * singleton.
 */
function session(): Session {
  const s = QorUtil.instance;
  return {
    tk: s.tk,
    domain: s.domain,
    otherDomain: s.otherDomain,
    role: s.role,
    driverId: s.driverId,
    kWalletShowMoney: s.kWalletShowMoney,
    forTest: s.forTest,
  };
}

// Each event is JSON text, as it arrives from the host.
const first =
  '{"tk":"t1","domain":"https://a.example","otherDomain":"https://b.example","role":2,"driverId":"D1","kWalletShowMoney":"2","forTest":"2"}';

describe('handlePrams', () => {
  // The singleton outlives a single test; without the reset the outcome would depend on the order
  // of the cases.
  beforeEach(() => QorUtil.resetForTest());

  it('starts from the creation values', () => {
    expect(session()).toEqual({
      tk: null,
      domain: null,
      otherDomain: null,
      role: 1,
      driverId: null,
      kWalletShowMoney: null,
      forTest: 0,
    });
    expect(QorUtil.instance.testModeValue).toBe(2);
    // A Set drops repeated references, so size 1 shows that both reads gave the same object.
    expect(new Set([QorUtil.instance, QorUtil.instance]).size).toBe(1);
  });

  it('takes every key of a full map', () => {
    // The texts "2" for kWalletShowMoney and forTest end up as the number 2.
    handlePrams('init-params', jsonDecode(first) as Record<string, unknown>);
    expect(session()).toEqual({
      tk: 't1',
      domain: 'https://a.example',
      otherDomain: 'https://b.example',
      role: 2,
      driverId: 'D1',
      kWalletShowMoney: 2,
      forTest: 2,
    });
  });

  // A second event after `first`: what it changes on top of what `first` left.
  it.each([
    ['absent keys clear tk and domain, otherDomain becomes "", others stay', '{}', null],
    ['otherDomain null is ""', '{"otherDomain":null}', { otherDomain: '' }],
    ['role as text', '{"role":"0"}', { role: 0 }],
    ['role null leaves it', '{"role":null}', { role: 2 }],
    ['driverId null clears it', '{"driverId":null}', { driverId: null }],
    ['kWalletShowMoney as a number is ignored', '{"kWalletShowMoney":0}', { kWalletShowMoney: 2 }],
    ['kWalletShowMoney as text "0"', '{"kWalletShowMoney":"0"}', { kWalletShowMoney: 0 }],
    ['forTest 0 turns test mode off', '{"forTest":0}', { forTest: 0 }],
    // One value of the wrong kind is skipped alone: the keys after it are still read.
    [
      'role "abc" leaves the role, the rest applies',
      '{"tk":"t2","role":"abc","driverId":"D9","forTest":0}',
      { tk: 't2', driverId: 'D9', forTest: 0 },
    ],
    ['role 2.0 (a real) does not parse, forTest applies', '{"role":2.0,"forTest":0}', { forTest: 0 }],
    [
      'tk of another kind leaves the token, the domain applies',
      '{"tk":5,"domain":"https://c.example"}',
      { tk: 't1', domain: 'https://c.example' },
    ],
    [
      'a numeric mobile is skipped: role, driverId and forTest apply',
      '{"tk":"t2","mobile":13800138000,"role":"0","driverId":"D9","forTest":"0"}',
      { tk: 't2', role: 0, driverId: 'D9', forTest: 0 },
    ],
    ['driverId of another kind leaves it', '{"driverId":7,"kWalletShowMoney":"0"}', { kWalletShowMoney: 0 }],
  ])('%s', (_label, second, expected) => {
    handlePrams('init-params', jsonDecode(first) as Record<string, unknown>);
    // Decoding from text matters: a JavaScript literal cannot tell 2.0 from 2, and the row with
    // role 2.0 depends on that difference.
    handlePrams('init-params', jsonDecode(second) as Record<string, unknown>);
    // The state after the full map followed by an empty one. Each row names just its difference
    // from this: {"role":"0"} expects these values with role 0, while tk and domain are still null
    // because the second map lacks them.
    const base = {
      tk: null,
      domain: null,
      otherDomain: '',
      role: 2,
      driverId: 'D1',
      kWalletShowMoney: 2,
      forTest: 2,
    };
    expect(session()).toEqual({ ...base, ...(expected ?? {}) });
  });

  it('leaves the session as it was without a map', () => {
    handlePrams('init-params', jsonDecode(first) as Record<string, unknown>);
    // A null map returns before any key is applied, so tk stays "t1", whereas an empty map would
    // clear it.
    handlePrams('init-params', null);
    expect(session().tk).toBe('t1');
  });
});
