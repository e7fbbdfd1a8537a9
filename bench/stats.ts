/** Small statistics of the bench's samples. */

function sorted(values: readonly number[]): number[] {
  if (values.length === 0) throw new RangeError('no samples');
  if (values.some((v) => !Number.isFinite(v))) throw new RangeError('a sample is not a finite number');
  return [...values].sort((a, b) => a - b);
}

/** The middle sample; the mean of the two middle ones for an even count. */
export function median(values: readonly number[]): number {
  const s = sorted(values);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? (s[mid] as number) : ((s[mid - 1] as number) + (s[mid] as number)) / 2;
}

/** Nearest-rank percentile: the smallest sample with at least p % of the samples at or below it. */
export function percentile(values: readonly number[], p: number): number {
  if (!(p > 0 && p <= 100)) throw new RangeError('p must be in (0, 100]');
  const s = sorted(values);
  return s[Math.ceil((p / 100) * s.length) - 1] as number;
}

/**
 * How many times larger `next` is than `previous`. Both are times taken from frames, so one under a display
 * frame (content drawn in the very frame the figure starts from) counts as one frame.
 */
export function growth(previous: number, next: number): number {
  if (!(previous >= 0 && next >= 0)) throw new RangeError('a figure must not be negative');
  return Math.max(next, DISPLAY_FRAME_MS) / Math.max(previous, DISPLAY_FRAME_MS);
}

/** The gaps between successive time stamps. */
export function intervals(stamps: readonly number[]): number[] {
  return stamps.slice(1).map((t, i) => t - (stamps[i] as number));
}

/** The smallest and the largest sample. */
/** A 60 Hz display's frame, in ms. */
export const DISPLAY_FRAME_MS = 1000 / 60;

/**
 * How many of the display's frames an interval between two frames' timestamps spans: the timestamps come rounded
 * and with a little jitter, so three frames read 49.9 or 50.1 ms.
 */
export function displayFrames(intervalMs: number): number {
  return Math.round(intervalMs / DISPLAY_FRAME_MS);
}

export function spread(values: readonly number[]): { min: number; max: number } {
  const s = sorted(values);
  return { min: s[0] as number, max: s[s.length - 1] as number };
}

/** The least-squares slope of `y` over `x`: how much y grows per unit of x. */
export function slope(points: readonly (readonly [number, number])[]): number {
  if (points.length < 2) throw new RangeError('a slope needs two points');
  const mean = (pick: (p: readonly [number, number]) => number) => points.reduce((sum, p) => sum + pick(p), 0) / points.length;
  const [mx, my] = [mean((p) => p[0]), mean((p) => p[1])];
  const sxx = points.reduce((sum, [x]) => sum + (x - mx) ** 2, 0);
  if (sxx === 0) throw new RangeError('a slope needs two different x');
  return points.reduce((sum, [x, y]) => sum + (x - mx) * (y - my), 0) / sxx;
}

/**
 * The order of the arms in each round: round r starts with arm r mod n and goes round, so that no arm is always
 * first (a warm disk, a busy neighbour) and each sees every place in turn.
 */
export function rotations<T>(arms: readonly T[], rounds: number): T[][] {
  return Array.from({ length: rounds }, (_, r) => arms.map((_, i) => arms[(r + i) % arms.length] as T));
}
