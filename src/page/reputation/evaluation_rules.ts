// What the evaluation lists show, apart from any view: the two forms, the star reading, the
// number line and the picture layout of an item.
import { textForm } from '../../http/json_codec';
import type { EvaluationListModelList } from '../../model/evaluation_list_model';

/** The header values and the form of one evaluation list, read from its route arguments. */
export interface EvaluationArgs {
  evaluationType: number | null;
  wxHeadimgurl: string;
  ownerName: string;
  ownerId: string;
  driverName: string;
  driverId: string;
  /** The score as it came; read with `readStar`. */
  star: unknown;
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : textForm(value);
}

/** An integer from its text form ("1", 1); none when it does not read as one. */
function intOf(value: unknown): number | null {
  const text = textOf(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

export function evaluationArgs(map: Record<string, unknown> | null | undefined): EvaluationArgs {
  const m = map ?? {};
  return {
    evaluationType: intOf(m.evaluationType),
    wxHeadimgurl: textOf(m.wxHeadimgurl),
    ownerName: textOf(m.ownerName),
    ownerId: textOf(m.ownerId),
    driverName: textOf(m.driverName),
    driverId: textOf(m.driverId),
    star: m.star,
  };
}

export interface EvaluationTab {
  title: string;
  /** "type" of the request. */
  type: number;
}

export interface EvaluationForm {
  tabs: readonly [EvaluationTab, EvaluationTab];
  name: string;
  numberLine: string;
}

/** Type 1 is a car team's list; any other (or none) a driver's. */
export function evaluationForm(args: EvaluationArgs): EvaluationForm {
  if (args.evaluationType === 1) {
    return {
      tabs: [
        { title: '车队', type: 1 },
        { title: '驾驶员', type: 2 },
      ],
      name: args.ownerName,
      numberLine: `车队编号：${args.ownerId}`,
    };
  }
  return {
    tabs: [
      { title: '车队', type: 1 },
      { title: '个人', type: 3 },
    ],
    name: args.driverName,
    numberLine: `ID：${args.driverId}`,
  };
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * A score as stars and as the header's text: a decimal number from a text or a number. Absent or
 * unreadable, it is 0 stars and the text "0".
 */
export function readStar(value: unknown): { stars: number; text: string } {
  if (typeof value === 'number' && Number.isFinite(value)) return { stars: value, text: textForm(value) };
  if (typeof value === 'string' && DECIMAL.test(value)) return { stars: Number(value), text: value };
  return { stars: 0, text: '0' };
}

/** A number counts when present and not 0. */
const isSet = (n: number | null | undefined): n is number => n !== null && n !== undefined && n !== 0;

/** The cargo-source and waybill numbers of an item; none when neither is set. */
export function sourceIdLine(item: Pick<EvaluationListModelList, 'orderId' | 'appId'>): string[] {
  const parts: string[] = [];
  if (isSet(item.orderId)) parts.push(`货源号：${item.orderId}`);
  if (isSet(item.appId)) parts.push(`运单号：${item.appId}`);
  return parts;
}

/** One picture shows large; two or more in a grid of three columns. */
export function pictureLayout(imgs: readonly string[] | null | undefined): 'none' | 'single' | 'grid' {
  const n = imgs?.length ?? 0;
  if (n === 0) return 'none';
  return n === 1 ? 'single' : 'grid';
}
