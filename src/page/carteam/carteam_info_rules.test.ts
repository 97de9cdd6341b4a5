/*
 * Pins the car team home's readings as tables of input and expected result. Raw SMS answers go
 * through readSendSms and must land on one of its four outcomes, smsType is checked in both
 * directions, and an owner decoded from JSON must come out as the evaluation list's text
 * arguments.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { CarteamIndexModelOwner } from '../../model/carteam_index_model_entity';
import { carteamEvaluationArgs, readSendSms, smsType } from './carteam_info_rules';

describe('car team home rules', () => {
  // A padded 0 still counts as on, while "0.5" and "abc" are no integers and fail. A missing key
  // leaves the switch alone, but a missing "data" is a failure.
  it.each([
    [{ data: { sendSms: '0' } }, 'on'],
    [{ data: { sendSms: 0 } }, 'on'],
    [{ data: { sendSms: ' 0 ' } }, 'on'],
    [{ data: { sendSms: '1' } }, 'off'],
    [{ data: { sendSms: '2' } }, 'off'],
    [{ data: {} }, 'unchanged'],
    [{ data: { sendSms: 'abc' } }, 'failed'],
    [{ data: { sendSms: '0.5' } }, 'failed'],
    [{ result: 1, msg: '' }, 'failed'],
    [null, 'failed'],
  ])('SMS status %j: %s', (answer, reading) => {
    expect(readSendSms(answer)).toBe(reading);
  });

  it('sends "type" "0" to turn the notices on and "1" to turn them off', () => {
    expect([smsType(true), smsType(false)]).toEqual(['0', '1']);
  });

  it.each([
    [4, '4.0'],
    [4.5, '4.5'],
    [null, '0.0'],
  ])('hands the evaluation list a star of %j as %j', (star, text) => {
    // Decoded from JSON, not built by hand, so a null star takes the model's own path before it
    // becomes "0.0".
    const owner = JsonConvert.fromJsonAsT(
      { id: '100238', name: '鑫达运输车队', wxHeadimgurl: 'https://img.example.cn/team.png', star },
      CarteamIndexModelOwner,
    ) as CarteamIndexModelOwner;
    expect(carteamEvaluationArgs(owner)).toEqual({
      wxHeadimgurl: 'https://img.example.cn/team.png',
      ownerId: '100238',
      ownerName: '鑫达运输车队',
      star: text,
      evaluationType: '1',
    });
  });
});
