// The decisions of the evaluation sheets: when the prompt opens, the stars and tags of the input
// sheet, and the form an evaluation is sent with.
import { getEvaluationText } from './shipment_detail_rules';

/** The tag that asks for a reason of its own. */
export const OTHER_TAG = '其他';

/** The platform splits "appraise" on it. */
const TAG_SEPARATOR = '|';

/** The longest reason the field takes. */
export const REASON_MAX_LENGTH = 16;

/** The automatic prompt opens the sheet only for an unevaluated waybill at "7" or "8". */
export function promptOpens(m: { israise?: number | null; status?: string | null } | null): boolean {
  if (!m) return false;
  return m.israise === 0 && (m.status === '7' || m.status === '8');
}

/** What the driver has entered in the input sheet. */
export interface EvaluationInput {
  score: number;
  scoreText: string;
  /** In the order they were tapped. */
  tags: readonly string[];
  reason: string;
}

export const EMPTY_INPUT: EvaluationInput = { score: 0, scoreText: '', tags: [], reason: '' };

/** A tap on star `index` (0 for the first): that many stars, their text, and a fresh choice of tags. */
export function tapStar(index: number): EvaluationInput {
  const score = index + 1;
  return { score, scoreText: getEvaluationText(1, String(score)), tags: [], reason: '' };
}

/** The tags offered for a score: the good ones for five stars, the bad ones below. */
export function tagsForScore(
  score: number,
  good: readonly string[],
  bad: readonly string[],
): readonly string[] {
  return score === 5 ? good : bad;
}

/** A tag selected (appended) or deselected; deselecting "其他" drops its reason. */
export function toggleTag(input: EvaluationInput, tag: string, select: boolean): EvaluationInput {
  if (select) return input.tags.includes(tag) ? input : { ...input, tags: [...input.tags, tag] };
  const tags = input.tags.filter((t) => t !== tag);
  return { ...input, tags, reason: tag === OTHER_TAG ? '' : input.reason };
}

/** The reason as typed, without the separator: a typed "|" would add tags on the platform. */
export function reasonText(typed: string): string {
  return typed.split(TAG_SEPARATOR).join('').slice(0, REASON_MAX_LENGTH);
}

export type AppraiseForm = { toast: string } | { params: Record<string, string> };

/**
 * The evaluation's form, or the toast that stops it. The reason follows the tags in "appraise"
 * for this request only; the choice itself stays as the driver made it.
 */
export function appraiseForm(
  appId: string,
  score: number,
  tags: readonly string[],
  reason: string,
): AppraiseForm {
  if (score === 0) return { toast: '请选择一个星级作评价' };
  if (tags.length === 0) return { toast: '请至少选择一个评价' };
  const params: Record<string, string> = { app_id: appId, score: String(Math.trunc(score)) };
  const parts = [...tags];
  if (tags.includes(OTHER_TAG)) {
    if (reason === '') return { toast: '请输入其他原因' };
    params.other = '1';
    parts.push(reason);
  }
  const appraise = parts.join(TAG_SEPARATOR);
  if (appraise !== '') params.appraise = appraise;
  return { params };
}

/** The stars of an evaluation given ("4.5" shows four and a half). */
export function scoreStars(score: string | null | undefined): number {
  const value = Number.parseFloat(score ?? '');
  return Number.isFinite(value) ? value : 0;
}

/** The tags offered for a good score (4 stars or more) and for a poor one. */
export const GOOD_TAGS = ['环境好，服务棒', '高效率', '环境整洁', '秩序井然'] as const;
export const BAD_TAGS = [
  '效率低下',
  '服务态度极差',
  '等待时间过长',
  '货物过湿',
  '罚款严重',
  '秩序紊乱',
  '环境恶劣',
  '其他',
] as const;
