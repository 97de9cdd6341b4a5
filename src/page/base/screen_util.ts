// Design units: pages are laid out on a 375 × 667 design screen and scaled to the window.

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;

let scaleWidth = 1;
let scaleHeight = 1;
let fitted = false;

function windowSize(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  return { width: window.innerWidth || DESIGN_WIDTH, height: window.innerHeight || DESIGN_HEIGHT };
}

/** Fits the ratios to the window for a design size; repeated before every build. */
export function initScreenUtil(designWidth = DESIGN_WIDTH, designHeight = DESIGN_HEIGHT): void {
  const { width, height } = windowSize();
  scaleWidth = width / designWidth;
  scaleHeight = height / designHeight;
  fitted = true;
}

function ensureFitted(): void {
  if (!fitted) initScreenUtil();
}

/** A width in design units, in CSS pixels. */
export function w(n: number): number {
  ensureFitted();
  return n * scaleWidth;
}

/** A height in design units, in CSS pixels. */
export function h(n: number): number {
  ensureFitted();
  return n * scaleHeight;
}

/** A font size in design units: scaled by the smaller ratio. */
export function sp(n: number): number {
  ensureFitted();
  return n * Math.min(scaleWidth, scaleHeight);
}

/** A radius (or a square size) in design units: scaled by the smaller ratio. */
export function r(n: number): number {
  return sp(n);
}

/** `w(n)` as a CSS length. */
export function px(n: number): string {
  return `${w(n)}px`;
}
