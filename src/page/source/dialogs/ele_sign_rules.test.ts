/*
 * Checks that a web address gets the given number behind it, joined by "&" when a query is already
 * there and by "?" otherwise, while a device path or empty text gives null.
 */
import { describe, expect, it } from 'vitest';
import { signatureImageAddress } from './ele_sign_rules';

describe('the address a signature is shown from', () => {
  it.each([
    ['https://img.tulin.cn/sign/1.png', 'https://img.tulin.cn/sign/1.png?1700000000000000'],
    [
      'https://img.tulin.cn/sign/1.png?x-oss=resize',
      'https://img.tulin.cn/sign/1.png?x-oss=resize&1700000000000000',
    ],
    ['http://img.tulin.cn/s.png', 'http://img.tulin.cn/s.png?1700000000000000'],
    ['/data/user/0/cn.tulin.driver/cache/ele_sign.png', null],
    ['', null],
  ])('%j', (path, address) => {
    expect(signatureImageAddress(path, 1700000000000000)).toBe(address);
  });
});
