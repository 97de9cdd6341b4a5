// Rules of the wallet pages: masks of numbers, the bank-card form's checks, the card limit.

/** The most cards a clearing account can hold. */
export const MAX_BANK_CARDS = 5;

/** How long after a card was bound or unbound the host's wallet screens are told (Android). */
export const WALLET_NOTICE_DELAY_MS = 500;

/** Withheld for more than four characters: "138****5678"; "" for four or fewer. */
export function maskMobile(mobile: string | null | undefined): string {
  if (!mobile || mobile.length <= 4) return '';
  return `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;
}

/** A card number as a card cell shows it: "6222 ****  **** 4567"; "" for four characters or fewer. */
export function maskCardNo(cardNo: string | null | undefined): string {
  if (!cardNo || cardNo.length <= 4) return '';
  return `${cardNo.slice(0, 4)} ****  **** ${cardNo.slice(-4)}`;
}

/** The last four characters (the whole text when shorter). */
export function lastFour(text: string | null | undefined): string {
  return (text ?? '').slice(-4);
}

/** What the bank-card forms hold. */
export interface BankCardForm {
  cardNo: string;
  bankName: string;
  name: string;
  idNo: string;
  mobile: string;
}

export const EMPTY_BANK_CARD_FORM: BankCardForm = {
  cardNo: '',
  bankName: '',
  name: '',
  idNo: '',
  mobile: '',
};

const BANK_FORM_CHECKS: ReadonlyArray<readonly [keyof BankCardForm, string]> = [
  ['cardNo', '请输入银行卡卡号'],
  ['bankName', '请选择银行类型'],
  ['name', '请输入持卡人姓名'],
  ['idNo', '请输入身份证'],
  ['mobile', '请输入手机号码'],
];

/**
 * The toast of the form's first failing check, or null when it passes. The card form of the
 * wallet opening also wants an 11-character mobile number; adding a card takes any length.
 */
export function bankFormRefusal(
  form: BankCardForm,
  opts: { elevenDigitMobile?: boolean } = {},
): string | null {
  for (const [field, toast] of BANK_FORM_CHECKS) {
    if (!form[field]) return toast;
  }
  if (opts.elevenDigitMobile && form.mobile.length !== 11) return '请输入正确的手机号码';
  return null;
}

/** The binding parameters, in the order the platform reads them. */
export type BindParams = {
  mobile: string;
  bankNo: string;
  idNo: string;
  bankName: string;
  name: string;
};

export function bindParamsOf(form: BankCardForm): BindParams {
  return {
    mobile: form.mobile,
    bankNo: form.cardNo,
    idNo: form.idNo,
    bankName: form.bankName,
    name: form.name,
  };
}

const BIND_KEYS = ['mobile', 'bankNo', 'idNo', 'bankName', 'name'] as const;

/** The five binding parameters of a map, without a code: what asks the bank for a new code. */
export function resendParamsOf(params: Record<string, unknown>): Record<string, unknown> {
  const five: Record<string, unknown> = {};
  for (const key of BIND_KEYS) five[key] = params[key];
  return five;
}

/** Whether another card may be added to a list of `count` cards. */
export function canAddCard(count: number): boolean {
  return count < MAX_BANK_CARDS;
}
