// Rows of the transaction list: a heading per month with its totals, then its transactions.

import { readsAsOne } from '../../host/navigation';
import type {
  ProfitAndLossModelEntity,
  ProfitAndLossModelList,
} from '../../model/profit_and_loss_model_entity';
import { CommonUtil } from '../../util/common_util';
import { dayjs } from '../../util/day';

/** A month heading. */
export class HeadingItem {
  readonly kind = 'heading';
  constructor(
    readonly date: string,
    readonly withdraw: string,
    readonly income: string,
  ) {}
}

/** One transaction. */
export class MessageItem {
  readonly kind = 'message';
  constructor(readonly item: ProfitAndLossModelList) {}
}

export type ListItem = HeadingItem | MessageItem;

/** The rows of some months, in answer order: each heading followed by its transactions. */
export function rowsOfMonths(months: readonly ProfitAndLossModelEntity[]): ListItem[] {
  const rows: ListItem[] = [];
  for (const m of months) {
    rows.push(new HeadingItem(m.date ?? '', m.withdraw ?? '', m.income ?? ''));
    for (const t of m.list ?? []) rows.push(new MessageItem(t));
  }
  return rows;
}

/** A total or amount held as text, "#,##0.00"; an empty one reads 0, one that is no number stays as sent. */
export function amountOfText(text: string | null | undefined): string {
  const t = (text ?? '').trim();
  if (t === '') return CommonUtil.amountFormat(0);
  const n = Number(t);
  return Number.isFinite(n) ? CommonUtil.amountFormat(n) : t;
}

export function headingTexts(h: HeadingItem): { withdraw: string; income: string } {
  return { withdraw: `提现￥${amountOfText(h.withdraw)}`, income: `转入￥${amountOfText(h.income)}` };
}

/** A transaction row: "提现" for type 1 (a "-" amount, black), else "转入" (a "+" amount, red). */
export function transactionTexts(t: ProfitAndLossModelList): {
  title: string;
  time: string;
  amount: string;
  withdrawal: boolean;
} {
  const withdrawal = readsAsOne(t.type);
  return {
    title: withdrawal ? '提现' : '转入',
    time: t.finishDate == null ? '' : dayjs(t.finishDate * 1000).format('MM月DD日 HH:mm'),
    amount: `${withdrawal ? '-' : '+'}${amountOfText(t.totalAmount)}`,
    withdrawal,
  };
}
