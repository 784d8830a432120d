// Whether a calendar day is a member's birthday, for the level's birthday coupon. A birthday is
// "YYYY-MM-DD" (only its first ten characters count); for a lunar birthday the month and day are
// lunar-calendar values typed into the same field, so they are matched against the lunar date of
// the day.

const BIRTHDAY_RE = /^\d{4}-(\d{2})-(\d{2})/;
const DAY_RE = /^(\d{4})-(\d{2})-(\d{2})$/;

export type BirthdayCalendar = 'solar' | 'lunar';

interface LunarDay {
  /** The solar year in which the lunar year began. */
  year: number;
  month: number;
  /** A leap month repeats the month before it; birthdays fall in the regular one. */
  leap: boolean;
  day: number;
}

const lunarFormat = new Intl.DateTimeFormat('en-u-ca-chinese', {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  timeZone: 'UTC',
});

function noonOf(day: string): Date | null {
  const m = DAY_RE.exec(day);
  if (!m) return null;
  return new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12));
}

function lunarOf(at: Date): LunarDay {
  const parts = lunarFormat.formatToParts(at);
  const month = parts.find((p) => p.type === 'month')?.value ?? '';
  const day = parts.find((p) => p.type === 'day')?.value ?? '';
  const year = parts.find((p) => (p.type as string) === 'relatedYear' || p.type === 'year')?.value ?? '';
  return {
    year: Number.parseInt(year, 10),
    month: Number.parseInt(month, 10),
    leap: /bis$/.test(month),
    day: Number.parseInt(day, 10),
  };
}

const isLeapYear = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

/**
 * True when `day` ("YYYY-MM-DD") is the member's birthday. A solar 29 February is kept on
 * 28 February in common years; a lunar 30th is kept on the 29th in months of 29 days.
 */
export function isBirthdayOn(birthday: string, calendar: BirthdayCalendar, day: string): boolean {
  const b = BIRTHDAY_RE.exec(birthday);
  const at = noonOf(day);
  if (!b || !at) return false;
  const month = Number(b[1]);
  const date = Number(b[2]);
  if (month < 1 || month > 12 || date < 1) return false;

  if (calendar === 'lunar') {
    if (date > 30) return false;
    const today = lunarOf(at);
    if (today.leap || today.month !== month) return false;
    if (today.day === date) return true;
    const tomorrow = lunarOf(new Date(at.getTime() + 86_400_000));
    return date === 30 && today.day === 29 && tomorrow.day === 1;
  }

  const year = at.getUTCFullYear();
  if (month === 2 && date === 29 && !isLeapYear(year)) {
    return at.getUTCMonth() === 1 && at.getUTCDate() === 28;
  }
  return at.getUTCMonth() + 1 === month && at.getUTCDate() === date;
}

/**
 * The year a birthday on `day` belongs to, so that a member gets one birthday gift a year: the
 * lunar year for a lunar birthday (its eleventh and twelfth months run into the next solar year).
 */
export function birthdayYearOf(calendar: BirthdayCalendar, day: string): number {
  const at = noonOf(day);
  if (!at) return Number.NaN;
  return calendar === 'lunar' ? lunarOf(at).year : at.getUTCFullYear();
}
