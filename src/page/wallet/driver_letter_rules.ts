// The drivers' letter groups of the authorisation page. Apart from the other fleet-wallet rules:
// the pinyin dictionary it needs is the heaviest library of the module, loaded by this page alone.
import { pinyin } from 'pinyin-pro';
import type { WalletDriverAuthorizationItem } from '../../model/wallet_driver_authorization_model';

const NO_LETTER = '#';

/** The group letter of a pinyin text: its first character upper-cased when A–Z, else "#". */
export function tagOf(namePinyin: string): string {
  const first = namePinyin.charAt(0).toUpperCase();
  return first >= 'A' && first <= 'Z' && first.length === 1 ? first : NO_LETTER;
}

/**
 * Groups a tab's drivers in place: each gets its tone-less pinyin and letter, the list is sorted
 * by letter ("#" after every letter) and the first of each letter carries the strip.
 */
export function groupDrivers(list: WalletDriverAuthorizationItem[]): WalletDriverAuthorizationItem[] {
  if (list.length === 0) return list;
  for (const driver of list) {
    driver.namePinyin = pinyin(driver.realname ?? '', { toneType: 'none' });
    driver.tagIndex = tagOf(driver.namePinyin);
  }
  const rank = (tag: string | null) => (tag === null || tag === NO_LETTER ? 26 : tag.charCodeAt(0) - 65);
  list.sort((a, b) => rank(a.tagIndex) - rank(b.tagIndex));
  list.forEach((driver, i) => {
    driver.isShowSuspension = i === 0 || list[i - 1].tagIndex !== driver.tagIndex;
  });
  return list;
}
