// Money travels as integer fen; people read and type yuan.

/** Fen as yuan text with exactly two decimals ("12.50"); missing counts as 0. */
export function fenToYuan(fen: number | null | undefined): string {
  // toFixed rounds the exact double to the nearer hundredth, ties away from zero.
  return ((fen ?? 0) / 100).toFixed(2);
}

// A decimal number at the start of a text, as a person types it: sign, digits with at most one
// point, optional exponent. Everything after it is ignored ("12元" is 12, "1,234" is 1).
const leadingNumber = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/** Yuan as typed (or a number) to integer fen; unreadable input is 0. */
export function yuanToFen(yuan: string | number | null | undefined): number {
  let value: number;
  if (typeof yuan === 'number') {
    value = yuan;
  } else {
    const m = leadingNumber.exec(yuan ?? '');
    if (!m) return 0;
    value = Number(m[0].trim());
  }
  if (!Number.isFinite(value)) return 0;
  // Math.round sends halves towards +infinity, which is the rounding wanted here.
  const fen = Math.round(value * 100);
  return fen === 0 ? 0 : fen;
}

/** Hundredths (fen, or points × 100) divided by 100 without trailing zeros: 1250 → "12.5". */
export function fenToYuanTrim(hundredths: number | null | undefined): string {
  return fenToYuan(hundredths).replace(/\.?0+$/, '');
}
