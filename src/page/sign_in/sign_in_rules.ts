// The sign-in activity's rules: which button it shows, what a tap does, the period text and the
// pick-up locations. Dates are read in local time; `now` is given so the rules can be tested.

import { keysInOrder, textForm } from '../../http/json_codec';
import type { SignDetailModel } from '../../model/sign_detail_model';
import { type Dayjs, dayjs } from '../../util/day';
import { isMap, nonEmpty } from '../../util/value_kinds';

/** A date or date-time text as local time; null when it does not read as one. */
function readDate(text: string | null | undefined): Dayjs | null {
  if (!nonEmpty(text)) return null;
  const date = dayjs(text.trim());
  return date.isValid() ? date : null;
}

/**
 * Whether the activity is over: the whole end day still counts. No end date, or one that
 * does not read as a date, counts as over.
 */
export function isExpiredActivity(endTime: string | null | undefined, now: Date): boolean {
  const end = readDate(endTime);
  if (end === null) return true;
  return dayjs(now).startOf('day').isAfter(end);
}

/** Whether the last sign-in fell on today's local date; an unreadable time is not today. */
export function isSignInToday(signTime: string | null | undefined, now: Date): boolean {
  const signed = readDate(signTime);
  return signed?.isSame(dayjs(now), 'day') === true;
}

export type SignTap = 'chooseLocation' | 'none' | 'signedToday' | 'signIn';

export interface SignButton {
  text: string;
  tap: SignTap;
  grey: boolean;
}

/** The action button by the first rule that holds. */
export function signButtonOf(model: SignDetailModel, now: Date): SignButton {
  const allLit = (model.curSign ?? 0) >= (model.signSum ?? 0);
  const ended = isExpiredActivity(model.endTime, now);
  if (allLit) return { text: '完成任务，点击领奖', tap: 'chooseLocation', grey: false };
  if (ended) return { text: '活动已结束', tap: 'none', grey: true };
  if (isSignInToday(model.signTime, now)) return { text: '今日已点亮', tap: 'signedToday', grey: false };
  return { text: '点亮星星', tap: 'signIn', grey: false };
}

/** The button's text. */
export function getSignInStatusText(model: SignDetailModel, now: Date): string {
  return signButtonOf(model, now).text;
}

/** No tap acts once the prize has been collected. */
export function prizeCollected(model: SignDetailModel): boolean {
  return model.isReceiveAward === 1;
}

export type SignState = 'collected' | 'awarded' | 'button';

/** What the prize card shows below the picture. */
export function signStateOf(model: SignDetailModel): SignState {
  if (!nonEmpty(model.award) || !nonEmpty(model.awardAddr)) return 'button';
  return prizeCollected(model) ? 'collected' : 'awarded';
}

/** Whether the exchange code is shown: a prize assigned and not yet collected. */
export function showsRedemptionCode(model: SignDetailModel): boolean {
  return nonEmpty(model.exchangeCode) && signStateOf(model) === 'awarded';
}

function monthDay(text: string | null | undefined): string {
  const date = readDate(text);
  return date === null ? '' : date.format('MM月DD日');
}

/** "05月01日 - 05月31日"; "" without a record; a date that does not read prints as "". */
export function getActivityStartEndDate(model: SignDetailModel | null): string {
  if (model === null) return '';
  return `${monthDay(model.startTime)} - ${monthDay(model.endTime)}`;
}

function locationText(list: Record<string, unknown>, key: string): string {
  const value = list[key];
  return value === null || value === undefined ? '' : textForm(value, list, key);
}

/** The location texts in the order the platform sent them; none unless the list is an object. */
export function locationTextsOf(awardAddrList: unknown): string[] {
  if (!isMap(awardAddrList)) return [];
  return keysInOrder(awardAddrList).map((k) => locationText(awardAddrList, k));
}

/** The identifier of a location text: the last key, in the platform's order, whose value is the text. */
export function locationIdOf(awardAddrList: unknown, text: string): string {
  if (!isMap(awardAddrList)) return '';
  let id = '';
  for (const key of keysInOrder(awardAddrList)) {
    if (locationText(awardAddrList, key) === text) id = key;
  }
  return id;
}
