// The truck detail's readings of its route arguments and of the loaded truck.
import { textForm } from '../../http/json_codec';
import { isMap } from '../../util/value_kinds';

/** A route argument as text (the truck of {"id"} or {"carId"}); "" when absent. */
export function argText(args: unknown, key: string): string {
  const value = isMap(args) ? args[key] : undefined;
  return value === undefined || value === null ? '' : textForm(value);
}

/** A field of the truck as the page shows it: a missing one is the empty text (the example picture). */
export function shownText(value: string | null | undefined): string {
  return value ?? '';
}
