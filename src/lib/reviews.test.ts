/*
 * Pins the review helpers with fixed inputs: staff figures and their ranking, star and average
 * text, the short time, the review link and the list filters.
 */
import { describe, expect, it } from 'vitest';
import { avgText, reviewLink, reviewListInput, reviewStats, reviewTime, starsOf } from './reviews';

describe('reviewStats', () => {
  it('averages to one decimal, counts 4 and 5 as good, and ranks the best first', () => {
    const stats = reviewStats(
      [
        { staffId: 1, staffName: '王芳' },
        { staffId: 2, staffName: '李娜' },
        { staffId: 3, staffName: '新人' },
      ],
      [
        { staffId: 1, rating: 5 },
        { staffId: 1, rating: 3 },
        { staffId: 1, rating: 4 },
        { staffId: 2, rating: 5 },
        { staffId: 2, rating: 4 },
      ],
    );
    // Order counts in this comparison. Staff 1 has 12 / 3 = 4 with 2 of 3 good, so 67; staff 3 has
    // no reviews and must get zeros, not NaN from 0 / 0.
    expect(stats).toEqual([
      { staffId: 2, staffName: '李娜', avg: 4.5, count: 2, goodRate: 100 },
      { staffId: 1, staffName: '王芳', avg: 4, count: 3, goodRate: 67 },
      { staffId: 3, staffName: '新人', avg: 0, count: 0, goodRate: 0 },
    ]);
  });
});

describe('showing a review', () => {
  it('rounds the stars and shows — for no average', () => {
    expect([starsOf(4.5), starsOf(4.4), starsOf(0)]).toEqual([5, 4, 0]);
    expect(avgText(0)).toBe('—');
    expect(avgText(4.5)).toBe('4.5');
  });

  it('writes the time short and the link with the order’s key', () => {
    // Month 7 is August, as Date months start at 0; building and reading in local time keeps this
    // independent of the time zone.
    expect(reviewTime(new Date(2026, 7, 5, 9, 5))).toBe('8/5 09:05');
    expect(reviewLink('https://shop.example', 12, 'ab12')).toBe('https://shop.example/review?o=12&k=ab12');
  });

  it('asks for one staff member and the low ratings only while those filters are on', () => {
    // Staff id 0 stands for no staff filter.
    expect(reviewListInput(0, false)).toEqual({});
    expect(reviewListInput(7, true)).toEqual({ staffId: 7, maxRating: 3 });
  });
});
