// Rules of the review screens: each staff member's figures, the stars of an average, the time of
// a review and the review link of an order.

interface RatedReview {
  staffId: number;
  rating: number;
}

interface StaffStat {
  staffId: number;
  staffName: string;
  /** Average rating to one decimal; 0 when there is none. */
  avg: number;
  count: number;
  /** Share of ratings of 4 or 5, whole percent. */
  goodRate: number;
}

/** Figures of the staff given, best first: higher average, then more reviews. */
export function reviewStats(
  staff: readonly { staffId: number; staffName: string }[],
  reviews: readonly RatedReview[],
): StaffStat[] {
  return staff
    .map((s) => {
      const mine = reviews.filter((r) => r.staffId === s.staffId);
      const sum = mine.reduce((a, r) => a + r.rating, 0);
      const good = mine.filter((r) => r.rating >= 4).length;
      return {
        ...s,
        avg: mine.length ? Math.round((sum / mine.length) * 10) / 10 : 0,
        count: mine.length,
        goodRate: mine.length ? Math.round((good / mine.length) * 100) : 0,
      };
    })
    .sort((a, b) => b.avg - a.avg || b.count - a.count || a.staffId - b.staffId);
}

/** Filled stars of an average: the rounded average within 0-5. */
export const starsOf = (avg: number | null | undefined) => Math.max(0, Math.min(5, Math.round(avg ?? 0)));

export const avgText = (avg: number | null | undefined) => (avg ? String(avg) : '—');

/** Local month and day without leading zeros, two-digit time: 8/25 14:05. */
export function reviewTime(d: Date | string): string {
  const x = new Date(d);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${x.getMonth() + 1}/${x.getDate()} ${p(x.getHours())}:${p(x.getMinutes())}`;
}

/** The public review page of an order, with the order's key. */
export function reviewLink(origin: string, orderId: number, key: string): string {
  return `${origin}/review?o=${orderId}&k=${encodeURIComponent(key)}`;
}

/** What `review.list` is asked with for the filters on. */
export function reviewListInput(staffId: number, lowOnly: boolean): { staffId?: number; maxRating?: number } {
  return { ...(staffId > 0 ? { staffId } : {}), ...(lowOnly ? { maxRating: 3 } : {}) };
}
