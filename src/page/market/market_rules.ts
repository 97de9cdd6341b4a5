// Texts the market pages share: amounts and the order cards' goods lines.
import { textForm } from '../../http/json_codec';
import { CommonUtil } from '../../util/common_util';

const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

/**
 * An amount as "#,##0.00". A value that is not a decimal shows as it came, so a bad answer
 * never reads "NaN"; an absent one is empty.
 */
export function amountText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number')
    return Number.isFinite(value) ? CommonUtil.amountFormat(value) : textForm(value);
  const text = textForm(value);
  return DECIMAL.test(text) ? CommonUtil.amountFormat(Number(text)) : text;
}

/** A text field as shown: absent is empty. */
export const shown = (text: string | null | undefined): string => text ?? '';
