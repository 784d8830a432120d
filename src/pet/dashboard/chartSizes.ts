// Sizes shared by the charts and the placeholders that stand in for them while the chart part
// loads, so the page does not move when the drawings arrive.

/** Height of the two wide charts, in px. */
export const chartHeight = 220;

/** A ring: its square box and its inner and outer radius, in px. */
export interface RingSize {
  box: number;
  inner: number;
  outer: number;
}

export const overviewRingSize: RingSize = { box: 176, inner: 56, outer: 80 };
export const memberRingSize: RingSize = { box: 96, inner: 32, outer: 46 };
