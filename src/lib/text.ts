// Rules for short texts people type as names (a shop, a member, a card), the same on the forms
// and on the server.

/** Characters as people count them: code points, so a character outside the basic plane counts once. */
export function charCount(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

// Characters that draw nothing on their own: control and format characters (zero-width spaces and
// joiners, direction marks, the byte-order mark), blanks of every kind, combining marks with
// nothing to combine with, and the filler letters that render empty.
const invisible = /^[\p{Cc}\p{Cf}\p{Z}\p{M}\s\u115f\u1160\u3164\uffa0\u2800]*$/u;

/** True when the text holds at least one character that shows. */
export function hasVisibleChar(text: string): boolean {
  return !invisible.test(text);
}

export interface NameTexts {
  /** Nothing typed, or blanks only. */
  empty: string;
  tooLong: string;
}

/** Texts of a name's refusals, for a field called `label` of at most `max` characters. */
export function nameTexts(label: string, max: number): NameTexts {
  return { empty: `${label}不能为空`, tooLong: `${label}最多 ${max} 个字` };
}

const invisibleNameText = (label: string) => `${label}不能只含空白或不可见字符`;

/**
 * Why a name (already trimmed by the caller) is refused, or null when it is fine: empty, made only
 * of characters that draw nothing (blanks, zero-width, control characters), or longer than `max`
 * characters.
 */
export function nameError(
  name: string,
  label: string,
  max: number,
  texts: NameTexts = nameTexts(label, max),
): string | null {
  if (name === '') return texts.empty;
  if (!hasVisibleChar(name)) return invisibleNameText(label);
  if (charCount(name) > max) return texts.tooLong;
  return null;
}
