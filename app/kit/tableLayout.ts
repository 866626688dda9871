/**
 * How the columns of a table of figures share its width: a figure (an order number, a weight, a date) is never
 * broken or cut, so each column is at least as wide as its widest text on one line; columns that need less share
 * what is left equally, and when the texts cannot all stand on one line at the table's font size, the font
 * shrinks until they do. Only a column of names may break its texts over lines.
 *
 * Widths are estimated from the characters (no text is measured before it is drawn, so that every row of a long
 * list draws at once), erring wide: figures and Latin letters by the wider of the phones' and browsers' fonts,
 * every character of the CJK range and of the full-width forms one em.
 */

/** One column: its head and the texts of its cells. */
export interface TableColumnTexts {
  head: string;
  cells: readonly string[];
  /** the cells are names, which may break over lines (at a width of four characters at least) */
  wraps?: boolean;
}

export interface TableLayout {
  /** each column's width in points, in order; together the table's width */
  widths: number[];
  /** the factor by which the font is smaller than asked: 1 when every text fits at the asked size */
  fontScale: number;
}

/** Space on either side of a cell's text, in points: two neighbouring figures stand this twice apart at least. */
export const TABLE_CELL_PADDING = 5;

const SAFETY = 1.04;
const NAME_MIN_EMS = 4;

/** The width of one character, in ems. */
function charEms(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  if (code >= 0x2e80) return 1;
  if (char >= '0' && char <= '9') return 0.64;
  if (char === '.' || char === ',' || char === ':' || char === ';' || char === ' ' || char === '/') return 0.36;
  if (char === '-' || char === '(' || char === ')' || char === '[' || char === ']') return 0.42;
  if (char === 'W' || char === 'M' || char === 'm' || char === 'w' || char === '@') return 1;
  if (char >= 'A' && char <= 'Z') return 0.8;
  if (char >= 'a' && char <= 'z') return 0.62;
  return 0.7;
}

/** The estimated width of a text on one line, in ems of its font size (somewhat more than it takes). */
export function textEms(text: string): number {
  let ems = 0;
  for (const char of text) ems += charEms(char);
  return ems * SAFETY;
}

/**
 * The widths of the columns of a table `width` points wide whose texts are drawn at `fontSize` points: equal
 * widths where every text fits them; else each column as wide as it needs and the rest shared equally; else all
 * as wide as they need at the smaller font that makes them fit.
 */
export function tableLayout(columns: readonly TableColumnTexts[], width: number, fontSize: number): TableLayout {
  const count = columns.length;
  if (count === 0) return { widths: [], fontScale: 1 };
  const pad = 2 * TABLE_CELL_PADDING + 1;
  // each column's text in ems: the head and the widest cell, a column of names no wider than a short name
  const ems = columns.map((column) => {
    const head = textEms(column.head);
    let cells = 0;
    for (const cell of column.cells) cells = Math.max(cells, textEms(cell));
    if (column.wraps) cells = Math.min(cells, textEms('字'.repeat(NAME_MIN_EMS)));
    return Math.max(head, cells);
  });
  const textRoom = width - pad * count;
  const totalEms = ems.reduce((sum, e) => sum + e, 0);
  if (totalEms * fontSize > textRoom && totalEms > 0) {
    const fontScale = textRoom / (totalEms * fontSize);
    return { widths: ems.map((e) => e * fontSize * fontScale + pad), fontScale };
  }
  // the columns that need more than an equal share keep what they need; the others share what is left
  const needs = ems.map((e) => e * fontSize + pad);
  const widths: (number | undefined)[] = new Array(count).fill(undefined);
  let left = width;
  let free = count;
  for (let changed = true; changed && free > 0;) {
    changed = false;
    const share = left / free;
    needs.forEach((need, i) => {
      if (widths[i] === undefined && need > share) {
        widths[i] = need;
        left -= need;
        free -= 1;
        changed = true;
      }
    });
  }
  const share = free > 0 ? left / free : 0;
  return { widths: widths.map((w) => w ?? share), fontScale: 1 };
}
