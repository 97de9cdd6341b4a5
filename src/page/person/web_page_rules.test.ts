/*
 * Checks which addresses webLoadOf fetches with the session token and which it frames without it.
 * The table fixes the token at "T1" and varies the address and the session domain, so its rows
 * differ only in how the two origins compare. A separate case keeps the origin matching and takes
 * the token away.
 */
import { describe, expect, it } from 'vitest';
import { webLoadOf } from './web_page_rules';

const DOMAIN = 'https://api.tulin.cn';

describe('the token goes only to the origin of the session domain', () => {
  it.each([
    ['the platform page', 'https://api.tulin.cn/aboutus', DOMAIN, { mode: 'fetched', headers: { tk: 'T1' } }],
    [
      'a domain with a final slash',
      'https://api.tulin.cn/aboutus',
      `${DOMAIN}/`,
      { mode: 'fetched', headers: { tk: 'T1' } },
    ],
    [
      'the default port written out',
      'https://api.tulin.cn:443/share',
      DOMAIN,
      { mode: 'fetched', headers: { tk: 'T1' } },
    ],
    ['the same host over http', 'http://api.tulin.cn/aboutus', DOMAIN, { mode: 'framed', headers: {} }],
    [
      'the same host on another port',
      'https://api.tulin.cn:8443/aboutus',
      DOMAIN,
      { mode: 'framed', headers: {} },
    ],
    ['another host', 'https://evil.example.cn/aboutus', DOMAIN, { mode: 'framed', headers: {} }],
    [
      'a host that only starts like it',
      'https://api.tulin.cn.example.cn/x',
      DOMAIN,
      { mode: 'framed', headers: {} },
    ],
    [
      'the bank contract through "web_view"',
      'https://bank.example.cn/orgLogin/hd/act/jianzb/jzbxy.html',
      DOMAIN,
      { mode: 'framed', headers: {} },
    ],
    ['no session domain', 'https://api.tulin.cn/aboutus', null, { mode: 'framed', headers: {} }],
  ] as const)('%s', (_case, path, domain, load) => {
    // Compares the whole result, so an extra header on a framed load fails the row too.
    expect(webLoadOf(path, domain, 'T1')).toEqual(load);
  });

  // The origin alone decides the mode: without a token the page is still fetched, only with no
  // "tk" header.
  it('sends no empty token', () => {
    expect(webLoadOf('https://api.tulin.cn/aboutus', DOMAIN, null)).toEqual({ mode: 'fetched', headers: {} });
  });
});
