/*
 * Checks the text helpers, the copy action and the toasts by their visible results. The copy and
 * toast tests share one page, so they wait until no toast is left before they act; otherwise a
 * message from an earlier step could be taken for their own. Copying is tried with a clipboard
 * that works and with both copy routes failing.
 */
import Toast from 'antd-mobile/es/components/toast';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toastText, waitForNoToast } from '../http/http_test_support';
import { CommonUtil } from './common_util';
import { ToastUtil } from './toast_util';

describe('CommonUtil', () => {
  // A character is starred only with three word characters before it and four after it in the same
  // run, so seven stay whole and eight get one star. Spaces, hyphens and Chinese characters end a
  // run: in "6222-02123456789-01" only the middle eleven digits are long enough.
  it.each([
    ['13812345678', '138****5678'],
    ['130102198507163516', '130***********3516'],
    ['1234567', '1234567'],
    ['12345678', '123*5678'],
    ['138 1234 5678', '138 1234 5678'],
    ['6222-02123456789-01', '6222-021****6789-01'],
    ['张三13812345678', '张三138****5678'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('numberMiddleAsterisk(%j) = %j', (text, masked) => {
    expect(CommonUtil.numberMiddleAsterisk(text)).toBe(masked);
  });

  it.each([
    [1234.5, '1,234.50'],
    [0, '0.00'],
    [1234567.891, '1,234,567.89'],
    [-12.3, '-12.30'],
    [0.5, '0.50'],
    [null, ''],
    [undefined, ''],
  ])('amountFormat(%j) = %j', (n, text) => {
    expect(CommonUtil.amountFormat(n)).toBe(text);
  });

  it('isEmptyList', () => {
    expect([null, undefined, [], [0]].map((l) => CommonUtil.isEmptyList(l))).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });

  it('random strings: 16 characters of the alphabet, never G nor lower case', () => {
    const seen = new Set<string>();
    // 300 strings make 4,800 draws, so a character of the alphabet missing by chance is
    // practically impossible.
    for (let i = 0; i < 300; i++) {
      const s = CommonUtil.getRandomString();
      expect(s).toMatch(/^[ABCDEFHIJKLMNOPQRSTUVWXYZ0-9]{16}$/);
      for (const ch of s) seen.add(ch);
    }
    // 25 capitals (no G) and 10 digits.
    expect(seen.size).toBe(35);
  });

  it('copies, then shows "复制成功"; a failed copy shows nothing', async () => {
    await waitForNoToast();
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    await CommonUtil.copyToClipboard('YD202403180001');
    expect(writeText).toHaveBeenCalledWith('YD202403180001');
    expect(await toastText()).toBe('复制成功');

    await waitForNoToast();
    vi.stubGlobal('navigator', {
      ...navigator,
      clipboard: { writeText: vi.fn().mockRejectedValue(new Error('denied')) },
    });
    // A rejected clipboard write falls back to copying a selected text area, so this route must
    // fail too before the toast can stay away.
    document.execCommand = () => false;
    await CommonUtil.copyToClipboard('x');
    expect(await toastText(200)).toBeNull();
    vi.unstubAllGlobals();
  });
});

describe('ToastUtil', () => {
  afterEach(() => Toast.clear());

  it('shows nothing for an empty text and leaves the toast on screen', async () => {
    await waitForNoToast();
    ToastUtil.showToast('已提交');
    expect(await toastText()).toBe('已提交');
    ToastUtil.showToast('');
    ToastUtil.showToast(null);
    expect(await toastText()).toBe('已提交');
  });

  it('a new toast replaces the old; 2 s by default, 5 s long, or the given seconds', async () => {
    await waitForNoToast();
    // The spy still calls the real `show`, so the toasts appear while their durations, in
    // milliseconds, are recorded.
    const show = vi.spyOn(Toast, 'show');
    ToastUtil.showToast('第一条');
    ToastUtil.showToast('第二条', { length: 'long' });
    ToastUtil.showToast('第三条', { timeout: 3 });
    expect(await toastText()).toBe('第三条');
    expect(document.querySelectorAll('.adm-toast-main')).toHaveLength(1);
    expect(show.mock.calls.map((c) => (c[0] as { duration: number }).duration)).toEqual([2000, 5000, 3000]);
  });
});
