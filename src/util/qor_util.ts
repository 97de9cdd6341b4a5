/** The session the host hands over; one per module run. */
export class QorUtil {
  private static _instance: QorUtil | null = null;

  tk: string | null = null;
  domain: string | null = null;
  otherDomain: string | null = null;
  kWalletShowMoney: number | null = null;
  role = 1;
  forTest = 0;
  driverId: string | null = null;
  /** The value of `forTest` that turns test-only elements on. */
  readonly testModeValue = 2;

  private constructor() {}

  static get instance(): QorUtil {
    return QorUtil._getInstance();
  }

  private static _getInstance(): QorUtil {
    if (!QorUtil._instance) QorUtil._instance = new QorUtil();
    return QorUtil._instance;
  }

  /** Tests only: back to the values at creation. */
  static resetForTest(): void {
    QorUtil._instance = new QorUtil();
  }
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * Parses an integer text: blanks around it, an optional sign, then decimal digits, or
 * (unless `decimalOnly`) 0x and hexadecimal digits. Beyond 64 bits, or anything else, throws.
 */
export function parseIntStrict(text: string, decimalOnly = false): number {
  const m = /^\s*([+-]?)(?:(0[xX])([0-9a-fA-F]+)|(\d+))\s*$/.exec(text);
  if (!m || (decimalOnly && m[2])) throw new Error(`Invalid radix-10 number: ${JSON.stringify(text)}`);
  const digits = m[3] !== undefined ? BigInt(`0x${m[3]}`) : BigInt(m[4]);
  const value = m[1] === '-' ? -digits : digits;
  if (value < INT64_MIN || value > INT64_MAX) throw new Error(`Integer out of range: ${text}`);
  return Number(value);
}
