// Rules of the clearing-account opening: which steps a stage has done, the "mac" the bank asks
// for, the code screens' headings and what follows an accepted code.

/** The bank could not check the mobile number: the card route is offered instead. */
export const PHONE_CHECK_FAILED = 90032;

/** How long the last code screen stays after "全部验证完成". */
export const FINISH_CLOSE_DELAY_MS = 1000;

/** Done flags of "实际承运验证" and "车队运输验证" at a stage; a stage outside 0 to 2 has done neither. */
export function verifiedSteps(stage: number): readonly [boolean, boolean] {
  if (stage === 1) return [true, false];
  if (stage === 2) return [true, true];
  return [false, false];
}

/** A number in [0, 1), as `Math.random` gives. */
export type RandomSource = () => number;

const HEX = '0123456789ABCDEF';

/** Two upper-case hexadecimal digits, each drawn uniformly. */
export function getRandomString(random: RandomSource = Math.random): string {
  const digit = () => HEX[Math.min(15, Math.floor(random() * 16))];
  return digit() + digit();
}

/** "XX:XX:XX:XX:XX:XX", drawn anew on every call. */
export function getMac(random: RandomSource = Math.random): string {
  return Array.from({ length: 6 }, () => getRandomString(random)).join(':');
}

/** The code screens: the phone route checks the user's own mobile, the bank route a card's. */
export type CodeRoute = 'phone' | 'bank';

const HEADINGS: Record<CodeRoute, readonly string[]> = {
  phone: ['填写实际承运验证码', '填写车队运输验证码', '填写货物安全验证码'],
  bank: ['验证银行预留手机号一次', '验证银行预留手机号二次'],
};

export function codeHeading(route: CodeRoute, stage: number): string {
  return HEADINGS[route][stage] ?? '填写验证码';
}

/**
 * After an accepted code: stage 0 starts the next step, 1 or 2 ends the opening, any other stage
 * opens a further code screen on the phone route and does nothing on the bank route.
 */
export type AfterCode = 'nextStep' | 'finish' | 'furtherCode' | 'nothing';

export function afterCodeCheck(route: CodeRoute, stage: number): AfterCode {
  if (stage === 0) return 'nextStep';
  if (stage === 1 || stage === 2) return 'finish';
  return route === 'phone' ? 'furtherCode' : 'nothing';
}
