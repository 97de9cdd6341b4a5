// The refuelling records' rows: every answer page brings its heading, then its purchases.
import { AddOilModel } from '../../../model/add_oil_model';
import { OilDateModel } from '../../../model/oil_date_model';

export type OilRow = { kind: 'heading'; date: OilDateModel } | { kind: 'purchase'; oil: AddOilModel };

export function oilRowsOf(answer: ReadonlyArray<OilDateModel | AddOilModel>): OilRow[] {
  const rows: OilRow[] = [];
  for (const item of answer) {
    if (item instanceof OilDateModel) rows.push({ kind: 'heading', date: item });
    else if (item instanceof AddOilModel) rows.push({ kind: 'purchase', oil: item });
  }
  return rows;
}

/** The heading's total. */
export const totalText = (date: OilDateModel): string => `加油总额￥${date.count ?? ''}`;

/** A purchase's amount. */
export const amountText = (oil: AddOilModel): string => `${oil.refuelingCount ?? ''}元`;
