// Debug log: development builds only, and never a secret in the clear.
import { QorUtil } from './qor_util';

const SECRET_KEYS = ['tk', 'token'];
// Numbers that identify a person, a card, an account or a certificate: masked in maps, JSON
// texts, map texts and queries. Every record member that holds one is here.
const PERSONAL_KEYS = [
  'idNo',
  'bankNo',
  'cardId',
  'card_num',
  'memberAcctNo',
  'memberGlobalId',
  'subAcctNo',
  'fundSummaryAcctNo',
  'settlementAccount',
  'tranNetMemberCode',
  'qualificationNo',
  'cacheDriverNum',
  'fileNo',
  'creditCode',
  'operationLicenseNo',
  'transLicenseNo',
  'transportLicenseNo',
];
// Forms and queries spell the same members in snake case ("id_no", "operation_license_no").
const snakeCase = (key: string) => key.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
const ALL_KEYS = [...new Set([...SECRET_KEYS, ...PERSONAL_KEYS].flatMap((k) => [k, snakeCase(k)]))];
const MASKED_KEYS = new Set(ALL_KEYS.map((k) => k.toLowerCase()));

function isMasked(key: string): boolean {
  return MASKED_KEYS.has(key.toLowerCase());
}

function maskText(text: string): string {
  if (text.length <= 4) return '****';
  return `${text.slice(0, 2)}****${text.slice(-2)}`;
}

/** A copy of `value` in which every secret and personal number is masked, at any depth. */
export function maskSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  // A text inside a map (a logged URL) is masked as a text.
  if (typeof value === 'string') return maskSecretText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, seen));
  if (value instanceof Headers) {
    const out: Record<string, string> = {};
    value.forEach((v, k) => {
      out[k] = isMasked(k) ? maskText(v) : v;
    });
    return out;
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isMasked(k) && v !== null && v !== undefined ? maskText(String(v)) : maskSecrets(v, seen);
  }
  return out;
}

const KEYS = ALL_KEYS.join('|');

// Inside texts: JSON pairs ("tk":"…" or a bare number), map texts (tk: …) and query pairs (tk=…),
// and an SMS "code" sent in a query.
const SECRET_IN_TEXT = [
  new RegExp(`("(?:${KEYS})"\\s*:\\s*")((?:[^"\\\\]|\\\\.)*)(")`, 'gi'),
  new RegExp(`("(?:${KEYS})"\\s*:\\s*)(-?\\d[\\d.eE+-]*)()`, 'gi'),
  new RegExp(`(\\b(?:${KEYS})\\s*:\\s*)([^\\s,;}\\]"]+)()`, 'gi'),
  new RegExp(`([?&](?:${KEYS}|code)=)([^&#\\s]*)()`, 'gi'),
];

/** `text` with every token it spells out masked. */
export function maskSecretText(text: string): string {
  let out = text;
  for (const pattern of SECRET_IN_TEXT) {
    out = out.replace(
      pattern,
      (_m, head: string, secret: string, tail: string) =>
        // An SMS code is short: any of its digits would give it away.
        head + (/code=$/i.test(head) ? '****' : maskText(secret)) + tail,
    );
  }
  return out;
}

// Shorter tokens are no real secret, and masking them would blot out ordinary words of a line.
const MIN_TOKEN_LENGTH = 4;

/** `line` with the session's token masked wherever it is spelt: as it is, URL-encoded or JSON-escaped. */
export function maskSessionToken(line: string, token: string | null = QorUtil.instance.tk): string {
  if (token === null || token.length < MIN_TOKEN_LENGTH) return line;
  let out = line;
  const masked = maskText(token);
  for (const spelling of new Set([token, encodeURIComponent(token), JSON.stringify(token).slice(1, -1)])) {
    out = out.split(spelling).join(masked);
  }
  return out;
}

function show(part: unknown): string {
  if (typeof part === 'function') return show(part());
  if (typeof part === 'string') return maskSecretText(part);
  if (part instanceof Error) return maskSecretText(`${part.name}: ${part.message}`);
  try {
    return JSON.stringify(maskSecrets(part), (_k, v) => (typeof v === 'bigint' ? v.toString() : v));
  } catch {
    return maskSecretText(String(part));
  }
}

export class LogUtil {
  static enabled: boolean = import.meta.env.DEV;

  /**
   * One line of the debug log. A part that is a function is called only when the log is on, so a
   * costly text (an answer's text form) is never built in a production build.
   */
  static d(...parts: unknown[]): void {
    if (!LogUtil.enabled) return;
    console.debug(maskSessionToken(parts.map(show).join(' ')));
  }
}
