/*
 * Checks the address builder alone, with no web view: parameter order, percent-encoding, and null
 * for a domain that is not http(s).
 */
import { describe, expect, it } from 'vitest';
import { touckAgreementUrl } from './agreement_web_view';

describe('touckAgreementUrl', () => {
  it('puts the token first and encodes every value, so none can add a parameter', () => {
    // The domain's trailing slash must not double the one that starts the path.
    const url = touckAgreementUrl('https://api.example.cn/', 'a+b', { id_no: '3301&tk=x', name: '赵 永强' });
    expect(url).toBe(
      'https://api.example.cn/v1/user/touck?tk=a%2Bb&id_no=3301%26tk%3Dx&name=%E8%B5%B5%20%E6%B0%B8%E5%BC%BA',
    );
    // Read back by a URL parser, the "&tk=x" typed into id_no stays inside that value, so tk
    // occurs once.
    expect(new URL(url ?? '').searchParams.getAll('tk')).toEqual(['a+b']);
  });

  it.each([
    ['a valid ID number reads the same', { id_no: '33010919850512341X' }, '?tk=t&id_no=33010919850512341X'],
    ['the join page sends only the token', {}, '?tk=t'],
  ])('%s', (_case, extra, query) => {
    expect(touckAgreementUrl('http://127.0.0.1:18080', 't', extra)).toBe(
      `http://127.0.0.1:18080/v1/user/touck${query}`,
    );
  });

  it('loads nothing without an http(s) domain', () => {
    expect(touckAgreementUrl('javascript:alert(1)//', 't')).toBeNull();
    expect(touckAgreementUrl(null, 't')).toBeNull();
  });
});
