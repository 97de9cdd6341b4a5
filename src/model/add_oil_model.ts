// Built by hand from one element of the refuelling-list answer; not in the JSON registry.

type JsonMap = Record<string, unknown>;

/** A member that must be a text when present: numbers are not converted, they fail. */
export function textOnly(json: JsonMap, key: string, owner: string): string | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') {
    throw new TypeError(`${owner}.${key}: expected a text, got ${Array.isArray(v) ? 'a list' : typeof v}`);
  }
  return v;
}

/** One refuelling of a truck. */
export class AddOilModel {
  constructor(
    public id: string | null,
    public addTime: string | null,
    public name: string | null,
    public rVolumn: string | null,
    public price: string | null,
    public refuelingCount: string | null,
    public dateText: string | null,
  ) {}

  static fromJson(json: JsonMap): AddOilModel {
    const t = (key: string) => textOnly(json, key, 'AddOilModel');
    const id = t('id');
    const addTime = t('addTime');
    const name = t('name');
    const rVolumn = t('rVolumn');
    const price = t('price');
    const refuelingCount = t('refuelingCount');
    const dateText = t('dateText');
    return new AddOilModel(id, addTime, name, rVolumn, price, refuelingCount, dateText);
  }

  /** The volume is written last, after the other six. */
  toJson(): JsonMap {
    return {
      id: this.id,
      addTime: this.addTime,
      name: this.name,
      price: this.price,
      refuelingCount: this.refuelingCount,
      dateText: this.dateText,
      rVolumn: this.rVolumn,
    };
  }
}
