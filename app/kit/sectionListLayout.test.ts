/*
 * Checks the layout arithmetic of a grouped list on two small sections, then the letter column
 * beside it. The full table and the walk to a single entry are compared position by position,
 * since both must give the same places. The letter cases cover cell height, the cell under a touch
 * and the highlighted section.
 */
import {
  indexCellAt,
  indexCellHeight,
  sectionInView,
  sectionListGetItemLayout,
  sectionListGetListLayout,
  type Section,
} from './sectionListLayout';

const sections: Section[] = [
  { title: 'A', data: [1, 2] },
  { title: 'B', data: [3, 4, 5] },
];
const heights = { sectionHeaderHeight: 60, itemHeight: 100 };

describe('sectionListGetListLayout', () => {
  const { table, sections: layout } = sectionListGetListLayout(sections, heights);

  // Section A takes positions 0 to 3: a header, two rows and a footer without height, so B's
  // header starts at the footer's own offset, 60 + 2 * 100 = 260.
  it.each([
    [0, 0, 60], // A header
    [1, 60, 100],
    [2, 160, 100],
    [3, 260, 0], // A footer
    [4, 260, 60], // B header
    [5, 320, 100],
    [7, 520, 100],
    [8, 620, 0], // B footer
  ])('position %i lies at %i with length %i', (index, offset, length) => {
    expect(table[index]).toEqual({ index, offset, length });
  });

  it('lists each section with its header, rows and footer', () => {
    expect(layout[1].header.index).toBe(4);
    expect(layout[1].rows.map((r) => r.index)).toEqual([5, 6, 7]);
    expect(layout[1].footer).toEqual({ index: 8, offset: 620, length: 0 });
  });

  it('walks single entries to the same places, counting a list header only there', () => {
    for (const index of Object.keys(table).map(Number)) {
      expect(sectionListGetItemLayout(sections, index, heights)).toEqual(table[index]);
    }
    expect(sectionListGetItemLayout(sections, 5, { ...heights, listHeaderHeight: 40 }).offset).toBe(360);
    expect(sectionListGetItemLayout(sections, 0, {})).toEqual({ index: 0, offset: 0, length: 0 });
  });
});

describe('letter column', () => {
  it.each([
    // list height, sections, largest cell → cell height
    [600, 30, 24, 20],
    [600, 3, 24, 24],
    [0, 3, 24, 24],
    [600, 0, 24, 24],
  ])('a list %i high with %i sections and cells of at most %i has cells %i high', (h, n, max, cell) => {
    // 600 shared by 30 sections gives 20; shared by 3 it gives 200, which the largest cell cuts to
    // 24.
    expect(indexCellHeight(h, n, max)).toBe(cell);
  });

  it.each([
    [-50, 0], // above the first cell
    [0, 0],
    [45, 1],
    [70, 2],
    [500, 2], // below the last cell
  ])('a touch at %i lands on section %i', (y, index) => {
    // list top 10, column top 5, cells 20 high, 3 sections
    expect(indexCellAt(y, 10, 5, 20, 3)).toBe(index);
  });

  it('highlights the first section ending at least the margin below the offset', () => {
    const { sections: layout } = sectionListGetListLayout(sections, heights);
    expect(sectionInView(layout, 0, 24)).toBe(0);
    // A's footer at 260 is exactly the margin of 24 below 236; from 240 it is only 20 below, so B
    // takes over.
    expect(sectionInView(layout, 236, 24)).toBe(0);
    expect(sectionInView(layout, 240, 24)).toBe(1);
    expect(sectionInView(layout, 700, 24)).toBe(-1);
  });
});
