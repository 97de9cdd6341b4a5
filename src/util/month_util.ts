// Month comparisons of validity texts ("2025-03", "2025-03-31"), in local time.

const TOKENS: Record<string, string> = { yyyy: '(\\d{4})', MM: '(\\d{1,2})', dd: '(\\d{1,2})' };

interface DateParts {
  year: number;
  month: number;
}

/**
 * Year and month read from the start of `text` with `pattern` ("yyyy-MM", "yyyy-MM-dd");
 * characters after the pattern are ignored. None when the start does not match, or the month
 * or day is out of range.
 */
export function readMonth(text: string | null | undefined, pattern: string): DateParts | null {
  if (text === null || text === undefined) return null;
  const order: string[] = [];
  const source = pattern.replace(/yyyy|MM|dd|[.*+?^${}()|[\]\\]/g, (token) => {
    const group = TOKENS[token];
    if (group === undefined) return `\\${token}`;
    order.push(token);
    return group;
  });
  const m = new RegExp(`^${source}`).exec(text);
  if (m === null) return null;
  const value = (token: string) => Number(m[order.indexOf(token) + 1]);
  const year = value('yyyy');
  const month = value('MM');
  if (!order.includes('yyyy') || !order.includes('MM') || month < 1 || month > 12) return null;
  if (order.includes('dd')) {
    const day = value('dd');
    if (day < 1 || day > new Date(year, month, 0).getDate()) return null;
  }
  return { year, month };
}

/**
 * Whether the month that `text` starts with lies before the current month (the first day of
 * this month, local time); none when the text cannot be read with `pattern`.
 */
export function beforeCurrentMonth(
  text: string | null | undefined,
  pattern: string,
  now: Date = new Date(),
): boolean | null {
  const parts = readMonth(text, pattern);
  if (parts === null) return null;
  return parts.year * 12 + parts.month < now.getFullYear() * 12 + now.getMonth() + 1;
}
