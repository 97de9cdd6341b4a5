// Placement, outline and animation intervals of the popup menu, apart from any view.

/** Distances of the anchor from the screen's left, top, right and bottom edges. */
export interface RelativeRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Size {
  width: number;
  height: number;
}

export type TextDirection = 'ltr' | 'rtl';

/**
 * Top-left corner of the menu: right-aligned when the left distance is the larger, else
 * left-aligned (ties go by text direction); then kept on the screen with no margin.
 */
export function menuOrigin(
  screen: Size,
  position: RelativeRect,
  menu: Size,
  textDirection: TextDirection = 'ltr',
): { x: number; y: number } {
  let y = position.top;
  let x: number;
  if (position.left > position.right) x = screen.width - position.right - menu.width;
  else if (position.left < position.right) x = position.left;
  else x = textDirection === 'rtl' ? screen.width - position.right - menu.width : position.left;
  if (x < 0) x = 0;
  else if (x + menu.width > screen.width) x = screen.width - menu.width;
  if (y < 0) y = 0;
  else if (y + menu.height > screen.height) y = screen.height - menu.height;
  return { x, y };
}

/** An interval curve: 0 before `begin`, 1 after `end`, linear between. */
export function interval(begin: number, end: number, t: number): number {
  if (t <= begin) return 0;
  if (t >= end) return 1;
  return (t - begin) / (end - begin);
}

export interface MenuIntervals {
  unit: number;
  opacity: [number, number];
  width: [number, number];
  height: [number, number];
  entries: Array<[number, number]>;
}

/** The parts of the opening animation of a menu of `n` entries. */
export function menuIntervals(n: number): MenuIntervals {
  const unit = 1 / (n + 1.5);
  return {
    unit,
    opacity: [0, 1 / 3],
    width: [0, unit],
    height: [0, n * unit],
    entries: Array.from({ length: n }, (_, i) => {
      const start = (i + 1) * unit;
      return [start, Math.min(1, start + 1.5 * unit)] as [number, number];
    }),
  };
}

export const MENU_TRANSITION_MS = 300;

/** The route's animation value: linear when opening; closing runs through the first two thirds. */
export function routeValue(controller: number, closing: boolean): number {
  return closing ? interval(0, 2 / 3, controller) : controller;
}

/**
 * The outline of the menu with its arrow, from the menu's own top-left corner: corners rounded
 * by 10, the arrow 20 wide and 10 high with its tip 20 from the right edge. Left open: a fill
 * joins its end to its start.
 */
export function tooltipOuterPath(w: number, h: number): string {
  return [
    'M 0 10',
    'Q 0 0 10 0',
    `L ${w - 30} 0`,
    `L ${w - 20} -10`,
    `L ${w - 10} 0`,
    `Q ${w} 0 ${w} 10`,
    `L ${w} ${h - 10}`,
    `Q ${w} ${h} ${w - 10} ${h}`,
    `L 10 ${h}`,
    `Q 0 ${h} 0 ${h - 10}`,
  ].join(' ');
}
