import { fenToYuan } from './money';

// How the rooms screens write money, minutes and clock times. The server sends whole minutes and
// integer fen; these only put them into words.

/** An amount in fen as "¥12.50". */
export const moneyText = (fen: number | null | undefined): string => `¥${fenToYuan(fen)}`;

function hoursAnd(m: number, rest: string): string {
  const whole = Math.max(0, Math.floor(m));
  if (whole < 60) return `${whole}分钟`;
  const h = Math.floor(whole / 60);
  const r = whole % 60;
  return r === 0 ? `${h}小时` : `${h}小时${r}${rest}`;
}

/** Minutes in words: 45分钟, 1小时30分, 2小时. */
export const minutesText = (m: number): string => hoursAnd(m, '分');

/** As `minutesText`, with the remainder in 分钟: 1小时30分钟. */
export const minutesTextLong = (m: number): string => hoursAnd(m, '分钟');

/** A date-time as the device's local 24-hour clock time: 09:05. */
export function localeTime(at: Date | string | number): string {
  const d = at instanceof Date ? at : new Date(at);
  if (Number.isNaN(d.getTime())) return '';
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}
