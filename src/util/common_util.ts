import type { ReactNode } from 'react';
import { BitmapDescriptor } from '../platform/map_marker_icon';
import { renderViewToPng } from '../platform/view_to_image';
import { ToastUtil } from './toast_util';

const RANDOM_ALPHABET = 'ABCDEFHIJKLMNOPQRSTUVWXYZ1234567890';
const RANDOM_LENGTH = 16;
const MIDDLE = /(?<=\w{3})\w(?=\w{4})/g;
// Made on first use: the first number format of a page costs tens of milliseconds on a phone.
let amount: Intl.NumberFormat | null = null;
function amountFormatter(): Intl.NumberFormat {
  amount ??= new Intl.NumberFormat('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    useGrouping: true,
  });
  return amount;
}

/** Makes the amount format ahead of its first use, while the module has nothing else to do. */
export function prepareAmountFormat(): void {
  amountFormatter();
}

// Web views without the async clipboard still let a selected text area be copied.
function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export class CommonUtil {
  /** 16 characters from the picture-name alphabet (capitals without G, then digits). */
  static getRandomString(): string {
    let out = '';
    for (let i = 0; i < RANDOM_LENGTH; i++) {
      out += RANDOM_ALPHABET[Math.floor(Math.random() * RANDOM_ALPHABET.length)];
    }
    return out;
  }

  /** Copies the text, then shows "复制成功" once the copy is done. */
  static async copyToClipboard(text: string): Promise<void> {
    let copied = false;
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        copied = true;
      } catch {
        copied = false;
      }
    }
    if (!copied) copied = copyBySelection(text);
    if (copied) ToastUtil.showToast('复制成功');
  }

  /** Keeps the first three and last four characters of each run of word characters. */
  static numberMiddleAsterisk(text: string | null | undefined): string {
    if (!text) return '';
    return text.replace(MIDDLE, '*');
  }

  /** A map marker icon made from image bytes. */
  static fromBytes(bytes: Uint8Array): BitmapDescriptor {
    return new BitmapDescriptor(bytes);
  }

  /** The PNG bytes of a view of fixed size, rendered off screen. */
  static viewToImage(view: ReactNode): Promise<Uint8Array> {
    return renderViewToPng(view);
  }

  static isEmptyList(list: readonly unknown[] | null | undefined): boolean {
    return !list || list.length === 0;
  }

  /** "#,##0.00"; "" for an absent number. */
  static amountFormat(n: number | null | undefined): string {
    if (n === null || n === undefined) return '';
    return amountFormatter().format(n);
  }

  static currentTimeMillis(): number {
    return Date.now();
  }
}
