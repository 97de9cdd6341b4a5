/*
 * Checks the opening's pure rules as tables over the stage, with values outside 0 to 2 included,
 * and feeds `getMac` a counted source so that its digits can be foretold.
 */
import { describe, expect, it } from 'vitest';
import { afterCodeCheck, codeHeading, getMac, verifiedSteps } from './wallet_open_rules';

describe('the opening rules', () => {
  it.each([
    [0, [false, false]],
    [1, [true, false]],
    [2, [true, true]],
    [3, [false, false]],
    [-1, [false, false]],
  ])('stage %i has done the carrier and the fleet steps: %j', (stage, done) => {
    expect(verifiedSteps(stage)).toEqual(done);
  });

  it('draws the mac from the source given: six upper-case pairs, each draw anew', () => {
    // A source that walks the sixteen digits: 0.0, 1/16, … then around again.
    let n = 0;
    // `n` runs on between calls. One mac takes twelve draws, so the first ends at B and the second
    // begins at C, wrapping to 0 after F.
    const walk = () => (n++ % 16) / 16;
    expect(getMac(walk)).toBe('01:23:45:67:89:AB');
    expect(getMac(walk)).toBe('CD:EF:01:23:45:67');
    // The top of the range stays a digit.
    expect(getMac(() => 0.999999)).toBe('FF:FF:FF:FF:FF:FF');
    const drawn = [getMac(), getMac()];
    for (const mac of drawn) expect(mac).toMatch(/^[0-9A-F]{2}(:[0-9A-F]{2}){5}$/);
    expect(drawn[0]).not.toBe(drawn[1]);
  });

  it.each([
    [0, '填写实际承运验证码', '验证银行预留手机号一次'],
    [1, '填写车队运输验证码', '验证银行预留手机号二次'],
    [2, '填写货物安全验证码', '填写验证码'],
    [3, '填写验证码', '填写验证码'],
    [-1, '填写验证码', '填写验证码'],
  ])('the heading at stage %i: phone %s, bank %s', (stage, phone, bank) => {
    expect(codeHeading('phone', stage)).toBe(phone);
    expect(codeHeading('bank', stage)).toBe(bank);
  });

  // Stages 0 to 2 go the same way on both routes; they part at 3, where the phone route opens
  // another screen.
  it.each([
    [0, 'nextStep', 'nextStep'],
    [1, 'finish', 'finish'],
    [2, 'finish', 'finish'],
    [3, 'furtherCode', 'nothing'],
  ])('an accepted code at stage %i: phone %s, bank %s', (stage, phone, bank) => {
    expect(afterCodeCheck('phone', stage)).toBe(phone);
    expect(afterCodeCheck('bank', stage)).toBe(bank);
  });
});
