// Texts the market pages share: amounts and the order cards' goods lines.

/** An amount as "#,##0.00"; a value that is no number, or none, is empty. */
export { amountText } from '../../util/shown_value';

/** A text field as shown: absent is empty. */
export const shown = (text: string | null | undefined): string => text ?? '';
