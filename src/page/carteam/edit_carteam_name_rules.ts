// The rename page's checks, in order; the first that fails names its toast.

const CHINESE = /^[\u4e00-\u9fa5]*$/;

/** The toast of the first failed check, or null when the name may be sent. */
export function checkCarteamName(name: string): string | null {
  if (name.length === 0) return '请输入车队昵称';
  // UTF-16 units, not trimmed: a blank counts and fails the last check.
  if (name.length > 8) return '车队昵称不能大于8个字';
  if (!CHINESE.test(name)) return '请输入中文,不能包含字母或数字';
  return null;
}
