// The car team home's readings: the SMS status, what the switch sends, the evaluation list's
// arguments. No view here.
import { realText, textForm } from '../../http/json_codec';
import { decimalIntFromText } from '../../model/base/record';
import type { CarteamIndexModelOwner } from '../../model/carteam_index_model_entity';
import { isMap } from '../../util/value_kinds';

/** What the SMS status answer does to the switch. */
export type SmsReading = 'on' | 'off' | 'unchanged' | 'failed';

/**
 * "sendSms" in "data": an integer in text form, 0 on and any other off. Without "data" the
 * answer failed; without the key nothing changes.
 */
export function readSendSms(envelope: unknown): SmsReading {
  if (!isMap(envelope)) return 'failed';
  const data = envelope.data;
  if (data === null || data === undefined) return 'failed';
  if (!isMap(data)) return 'failed';
  if (!Object.hasOwn(data, 'sendSms') || data.sendSms === null) return 'unchanged';
  const value = decimalIntFromText(textForm(data.sendSms, data, 'sendSms'));
  if (value === null) return 'failed';
  return Number(value) === 0 ? 'on' : 'off';
}

/** "type" of the switch request: "0" turns the notices on, "1" off. */
export function smsType(on: boolean): string {
  return on ? '0' : '1';
}

/** The arguments of the car team's evaluation list; the star as a real's text (4 → "4.0"). */
export function carteamEvaluationArgs(owner: CarteamIndexModelOwner): Record<string, string> {
  return {
    wxHeadimgurl: owner.wxHeadimgurl ?? '',
    ownerId: owner.id ?? '',
    ownerName: owner.name ?? '',
    star: realText(owner.star ?? 0),
    evaluationType: '1',
  };
}
