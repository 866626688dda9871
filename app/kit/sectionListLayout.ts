/**
 * Where every entry of a grouped list lies, computed from one header height and one row height, so that the list
 * can jump to a section it has not drawn yet. Positions follow the platform's sectioned list: for each section one
 * header position, one per row, then one footer position (footers are 0 high).
 */

/** One group of rows; `title` is its text in the letter column. */
export interface Section<Row = any> {
  title: string;
  data: readonly Row[];
  [key: string]: unknown;
}

/** One position of the list: its top measured from the first section's header, and its height. */
export interface LayoutEntry {
  index: number;
  offset: number;
  length: number;
}

export interface LayoutHeights {
  /** the height of every section header */
  sectionHeaderHeight?: number;
  /** the height of every row */
  itemHeight?: number;
  /** a list header above all sections; only the single-entry walk counts it */
  listHeaderHeight?: number;
}

export interface SectionLayout {
  header: LayoutEntry;
  rows: LayoutEntry[];
  footer: LayoutEntry;
}

export interface ListLayout {
  /** every position to its entry */
  table: Record<number, LayoutEntry>;
  /** for every section, its header entry, its row entries and its footer entry */
  sections: SectionLayout[];
}

function height(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function rowCount(section: Section | undefined): number {
  return Array.isArray(section?.data) ? section.data.length : 0;
}

/** The whole layout in one pass over the sections. */
export function sectionListGetListLayout(sections: readonly Section[], heights: LayoutHeights): ListLayout {
  const H = height(heights.sectionHeaderHeight);
  const R = height(heights.itemHeight);
  const table: Record<number, LayoutEntry> = {};
  const result: SectionLayout[] = [];
  let offset = 0;
  let index = 0;
  for (const section of sections) {
    const header: LayoutEntry = { index, offset, length: H };
    table[index] = header;
    offset += H;
    const rows: LayoutEntry[] = [];
    const count = rowCount(section);
    for (let k = 0; k < count; k++) {
      const entry: LayoutEntry = { index: index + 1 + k, offset, length: R };
      table[entry.index] = entry;
      rows.push(entry);
      offset += R;
    }
    const footer: LayoutEntry = { index: index + count + 1, offset, length: 0 };
    table[footer.index] = footer;
    result.push({ header, rows, footer });
    index = footer.index + 1;
  }
  return { table, sections: result };
}

/**
 * One entry, walked from the start of the list (the list header's height first, when given). A position beyond
 * the last section lies at the end of the content with no height.
 */
export function sectionListGetItemLayout(
  sections: readonly Section[],
  position: number,
  heights: LayoutHeights,
): LayoutEntry {
  const H = height(heights.sectionHeaderHeight);
  const R = height(heights.itemHeight);
  let offset = height(heights.listHeaderHeight);
  let index = 0;
  for (const section of sections) {
    if (position === index) return { index: position, offset, length: H };
    offset += H;
    const count = rowCount(section);
    if (position <= index + count) {
      const k = position - index - 1;
      return { index: position, offset: offset + k * R, length: R };
    }
    offset += count * R;
    if (position === index + count + 1) return { index: position, offset, length: 0 };
    index += count + 2;
  }
  return { index: position, offset, length: 0 };
}

/**
 * The section under a touch in the letter column: its vertical position less the tops of the list and of the
 * column, in cells, held between the first and the last section.
 */
export function indexCellAt(y: number, listTop: number, columnTop: number, cellHeight: number, count: number): number {
  if (count <= 0) return -1;
  const cell = cellHeight > 0 ? Math.floor((y - listTop - columnTop) / cellHeight) : 0;
  return Math.min(count - 1, Math.max(0, cell));
}

/**
 * The section to highlight at scroll offset `y`: the first whose end (its footer) lies at least `margin` below it;
 * -1 when none does, so the highlight stays.
 */
export function sectionInView(layout: readonly SectionLayout[], y: number, margin: number): number {
  for (let i = 0; i < layout.length; i++) {
    if (layout[i].footer.offset - y >= margin) return i;
  }
  return -1;
}

/**
 * The letter column's cell height: the list's height shared among the letters, never more than `maxCell`, so
 * every letter stays on screen however many there are.
 */
export function indexCellHeight(listHeight: number, count: number, maxCell: number): number {
  if (count <= 0 || !(listHeight > 0)) return maxCell;
  return Math.min(listHeight / count, maxCell);
}
