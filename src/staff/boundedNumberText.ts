import { useState } from 'react';

/**
 * The text of a number input whose value the editor bounds: a typed number beyond the bound
 * shows the bound at once, an emptied input stays empty while the user types (and stores the
 * bound of 0), and a value changed from outside replaces the text.
 */
export function useBoundedNumberText(
  value: number,
  bound: (n: number) => number,
  onChange: (n: number) => void,
) {
  const [text, setText] = useState(() => (Number.isFinite(value) ? String(value) : ''));
  const [reported, setReported] = useState(value);
  if (!Object.is(value, reported)) {
    setReported(value);
    setText(Number.isFinite(value) ? String(value) : '');
  }
  const change = (next: string) => {
    const typed = Number(next.trim());
    const stored = bound(typed);
    setText(Number.isFinite(typed) && next.trim() !== '' && stored !== typed ? String(stored) : next);
    setReported(stored);
    onChange(stored);
  };
  const blur = () => {
    if (text.trim() === '') setText(Number.isFinite(value) ? String(value) : '');
  };
  return { text, change, blur };
}
