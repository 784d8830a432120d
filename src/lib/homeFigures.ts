// The figures of the phone's home tab: the bills ring, the comparison and the walk-in count. Kept
// apart from the desktop's figures so the home draws without their schemas.

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The circumference of the home ring (radius 15.5). */
export const ringLength = 97.4;

/** Share of the home ring drawn for a number of bills: full at 20, never under 8 %. */
export function ringFraction(count: number): number {
  return Math.min(1, Math.max(0.08, num(count) / 20));
}

export function ringDashOffset(count: number): number {
  return ringLength * (1 - ringFraction(count));
}

/** "较上期" of the home tab, unrounded; null (no comparison) when the figure is missing. */
export function homeQoq(totalQoq: number | null | undefined): { text: string; up: boolean } | null {
  if (typeof totalQoq !== 'number' || !Number.isFinite(totalQoq)) return null;
  const up = totalQoq >= 0;
  return { text: `较上期 ${up ? '+' : ''}${totalQoq}%`, up };
}

/** Customers of the period who were not members. */
export function walkInCount(totalCount: number, customerCount: number): number {
  return Math.max(0, num(totalCount) - num(customerCount));
}

/** A figure of a home read, 0 when missing. */
export const figure = num;
