// Geometry and fling rules of the drag panel, apart from any view.

export const DEFAULT_MIN_FLING_VELOCITY = 50;
export const DEFAULT_MIN_FLING_DISTANCE = 18;

export interface PanelGeometry {
  offset: number;
  maxOffset: number;
  minOffset: number;
}

/** The screen metrics became known or changed (only while closed). */
export function geometryForScreen(
  g: Partial<PanelGeometry>,
  screenHeight: number,
  minOffsetRatio: number,
  maxOffsetRatio: number,
): PanelGeometry {
  const unset = g.maxOffset === undefined;
  return {
    maxOffset: unset ? screenHeight * maxOffsetRatio : g.maxOffset!,
    minOffset: unset ? screenHeight * minOffsetRatio : g.minOffset!,
    offset: screenHeight,
  };
}

/** The page gave a measured height (only while closed): the panel goes to its closed position. */
export function geometryForPanelHeight(
  g: PanelGeometry,
  panelHeight: number | null | undefined,
): PanelGeometry {
  if (!panelHeight) return g;
  return { ...g, maxOffset: panelHeight, offset: panelHeight - g.minOffset };
}

/** The offset the panel is drawn at: never above a quarter of the visible part, never below hidden. */
export function clampOffset(offset: number, minOffset: number, maxOffset: number): number {
  return Math.min(Math.max(offset, minOffset / 4), maxOffset);
}

export function closedOffset(g: PanelGeometry): number {
  return g.maxOffset - g.minOffset;
}

export interface VelocityEstimate {
  /** Pixels per second. */
  velocityY: number;
  /** Displacement over the samples the estimate used. */
  offsetY: number;
}

/** Any fling toggles the panel; the test is strictly greater on both limits. */
export function isFling(
  estimate: VelocityEstimate | null,
  minVelocity = DEFAULT_MIN_FLING_VELOCITY,
  minDistance = DEFAULT_MIN_FLING_DISTANCE,
): boolean {
  if (estimate === null) return false;
  return Math.abs(estimate.velocityY) > minVelocity && Math.abs(estimate.offsetY) > minDistance;
}

const HORIZON_MS = 100;
const STOP_GAP_MS = 40;
const MAX_SAMPLES = 20;

/** Least-squares velocity of one pointer's recent movement. */
export class VelocityTracker {
  private samples: Array<{ t: number; y: number }> = [];

  addPosition(timeMs: number, y: number): void {
    this.samples.push({ t: timeMs, y });
    if (this.samples.length > MAX_SAMPLES) this.samples.shift();
  }

  /** `nowMs`: when the estimate is asked for; a pointer still for a while has no speed. */
  getVelocityEstimate(nowMs?: number): VelocityEstimate | null {
    if (this.samples.length === 0) return null;
    const newest = this.samples[this.samples.length - 1];
    if (nowMs !== undefined && nowMs - newest.t > STOP_GAP_MS) return { velocityY: 0, offsetY: 0 };
    const used: Array<{ t: number; y: number }> = [newest];
    for (let i = this.samples.length - 2; i >= 0; i--) {
      const s = this.samples[i];
      const previous = used[used.length - 1];
      if (newest.t - s.t > HORIZON_MS || previous.t - s.t > STOP_GAP_MS) break;
      used.push(s);
    }
    const oldest = used[used.length - 1];
    if (used.length < 2) return { velocityY: 0, offsetY: 0 };
    return { velocityY: lsqSlope(used, newest.t) * 1000, offsetY: newest.y - oldest.y };
  }
}

// Slope at t = 0 of a fit of degree 2 (degree 1 with two samples), times relative to the newest.
function lsqSlope(samples: Array<{ t: number; y: number }>, t0: number): number {
  const xs = samples.map((s) => s.t - t0);
  const ys = samples.map((s) => s.y);
  if (samples.length === 2 || xs.every((x) => x === xs[0])) {
    const dt = xs[0] - xs[xs.length - 1];
    return dt === 0 ? 0 : (ys[0] - ys[ys.length - 1]) / dt;
  }
  // Normal equations of y = a + b·x + c·x².
  let n = 0;
  let sx = 0;
  let sx2 = 0;
  let sx3 = 0;
  let sx4 = 0;
  let sy = 0;
  let sxy = 0;
  let sx2y = 0;
  for (let i = 0; i < xs.length; i++) {
    const x = xs[i];
    const y = ys[i];
    n += 1;
    sx += x;
    sx2 += x * x;
    sx3 += x * x * x;
    sx4 += x * x * x * x;
    sy += y;
    sxy += x * y;
    sx2y += x * x * y;
  }
  const det = (m: number[][]) =>
    m[0][0] * (m[1][1] * m[2][2] - m[1][2] * m[2][1]) -
    m[0][1] * (m[1][0] * m[2][2] - m[1][2] * m[2][0]) +
    m[0][2] * (m[1][0] * m[2][1] - m[1][1] * m[2][0]);
  const a = [
    [n, sx, sx2],
    [sx, sx2, sx3],
    [sx2, sx3, sx4],
  ];
  const d = det(a);
  if (Math.abs(d) < 1e-9) {
    const dt = xs[0] - xs[xs.length - 1];
    return dt === 0 ? 0 : (ys[0] - ys[ys.length - 1]) / dt;
  }
  const b = [sy, sxy, sx2y];
  const withColumn1 = a.map((row, i) => [row[0], b[i], row[2]]);
  return det(withColumn1) / d;
}

/** The ease-out curve of the open and close movements (cubic 0, 0, 0.58, 1). */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0;
  const x2 = 0.58;
  const bez = (u: number, p1: number, p2: number) =>
    3 * (1 - u) * (1 - u) * u * p1 + 3 * (1 - u) * u * u * p2 + u * u * u;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, 0, 1);
}
