// A view that takes taps but cannot be a <button> (a card or row holding buttons of its own, a
// box whose layout a button would change) becomes a button for screen readers and keyboards here.
import type { KeyboardEvent, MouseEvent, SyntheticEvent } from 'react';

export interface TapTargetProps {
  role?: 'button';
  tabIndex?: number;
  'aria-label'?: string;
  'aria-expanded'?: boolean;
  onClick?: (e: SyntheticEvent) => void;
  onKeyDown?: (e: KeyboardEvent) => void;
}

/**
 * Props of a tappable view: role button, reachable by the keyboard, Enter and Space tap it.
 * `label` names it where its text does not (an icon); `expanded` tells whether the part it
 * opens is open. Without `onTap` the view takes no taps and is no button.
 */
export function tapTarget(
  onTap: ((e: SyntheticEvent) => void) | null | undefined,
  label?: string,
  state: { expanded?: boolean } = {},
): TapTargetProps {
  if (!onTap) return {};
  const props: TapTargetProps = { role: 'button', tabIndex: 0, onClick: onTap };
  if (label) props['aria-label'] = label;
  if (state.expanded !== undefined) props['aria-expanded'] = state.expanded;
  props.onKeyDown = (e) => {
    // A key pressed on a button inside the view is that button's.
    if (e.target !== e.currentTarget) return;
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap(e);
    }
  };
  return props;
}

/**
 * Props of a view's ground whose tap only puts the keyboard away, or keeps a tap from reaching
 * the row around it: no control for a screen reader, which reaches the fields and buttons
 * themselves.
 */
export function backgroundTap<E extends Element>(
  onTap: ((e: MouseEvent<E>) => void) | undefined,
): { role: 'presentation'; onClick?: (e: MouseEvent<E>) => void } {
  return { role: 'presentation', onClick: onTap };
}
