// The stock statistics CSV file, fixed to the byte because other programs read it: a byte-order
// mark, the column titles unquoted and joined by commas, then one line per row with every cell in
// double quotes (inner quotes doubled, an empty cell written "-"); lines end in a bare line feed
// and the last line in none.

/** One cell: the text shown, and whether it came from text staff typed (a name, a category). */
interface CsvCell {
  text: string;
  typed?: boolean;
}

/**
 * Staff-typed text that a spreadsheet would run as a formula (it begins with =, +, - or @) gets a
 * leading apostrophe; cells the system made ("+5", "-", "¥-3.00") are never touched.
 */
function guardedCell(text: string): string {
  return /^[=+\-@]/.test(text) ? `'${text}` : text;
}

function quotedCell(text: string): string {
  return `"${text.replaceAll('"', '""')}"`;
}

/** The file's whole text. */
export function csvText(titles: readonly string[], rows: readonly (readonly CsvCell[])[]): string {
  const lines = [titles.join(',')];
  for (const row of rows) {
    lines.push(
      row
        .map((c) => {
          const text = c.text === '' ? '-' : c.text;
          return quotedCell(c.typed ? guardedCell(text) : text);
        })
        .join(','),
    );
  }
  return `\uFEFF${lines.join('\n')}`;
}
