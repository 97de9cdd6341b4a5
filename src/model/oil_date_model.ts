// The heading of one page of refuelling records; built by hand, not in the JSON registry.
import { textOnly } from './add_oil_model';

export class OilDateModel {
  constructor(
    public dateTime: string | null,
    public count: string | null,
  ) {}

  static fromJson(json: Record<string, unknown>): OilDateModel {
    const dateTime = textOnly(json, 'dateTime', 'OilDateModel');
    const count = textOnly(json, 'count', 'OilDateModel');
    return new OilDateModel(dateTime, count);
  }

  toJson(): Record<string, unknown> {
    return { dateTime: this.dateTime, count: this.count };
  }
}
