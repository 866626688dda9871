/*
 * Pins down the rules behind the dashboard panels: period codes and their date ranges,
 * permissions, the text of figures, the cache, the pager and the gate for late replies. The
 * helpers are called directly with plain values and nothing is rendered; the gate keeps state, so
 * the order of calls matters in its tests.
 */
import {
  PERIOD_CODES,
  ReplyGate,
  cachedFigures,
  figureText,
  isPanelShown,
  mayOpenList,
  pageIndexForOffset,
  periodLabel,
  periodRange,
  weightLabel,
  withFigures,
} from './dashboardPanels';

describe('periods', () => {
  it('pages run 今日, 昨日, 本周, 本月 with the codes 1, 4, 2, 3', () => {
    expect(PERIOD_CODES).toEqual([1, 4, 2, 3]);
    expect(PERIOD_CODES.map(periodLabel)).toEqual(['今日', '昨日', '本周', '本月']);
    // An unknown code is labelled like the month.
    expect(periodLabel(9)).toBe('本月');
  });

  const now = new Date(2026, 2, 5, 10, 0, 0, 750); // 5 March 2026 10:00:00.750, Asia/Shanghai
  // getMonth counts from 0, hence the 1 added. Seconds and milliseconds are left out of the
  // comparison.
  const day = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
  // The week is the seven days up to now: 5 March minus 7 is 26 February, across the month's end.
  // Yesterday starts and ends at the same moment one day back.
  it.each([
    [1, [2026, 3, 5, 10, 0], [2026, 3, 5, 10, 0]],
    [4, [2026, 3, 4, 10, 0], [2026, 3, 4, 10, 0]],
    [2, [2026, 2, 26, 10, 0], [2026, 3, 5, 10, 0]],
    [3, [2026, 3, 1, 0, 0], [2026, 3, 5, 10, 0]],
  ])('period %i opens the list from %j to %j', (code, start, end) => {
    const range = periodRange(code, now);
    expect(day(range.start)).toEqual(start);
    expect(day(range.end)).toEqual(end);
  });
});

describe('permissions of the panels', () => {
  const set = { '5009': true, '1009': true, '5012': true };
  it.each([
    ['pound', true],
    ['noWeight', false],
  ] as const)('%s shown: %s', (kind, shown) => {
    expect(isPanelShown(kind, set)).toBe(shown);
  });
  // Opening a list is judged apart from showing the panel: with this set noWeight is hidden, yet
  // its direction 0 may open.
  it.each([
    ['pound', 0, false],
    ['pound', 1, true],
    ['noWeight', 0, true],
    ['noWeight', 1, false],
  ] as const)('%s direction %i may open its list: %s', (kind, direction, may) => {
    expect(mayOpenList(kind, direction, set)).toBe(may);
  });
  it('an empty or missing set shows nothing', () => {
    expect(isPanelShown('pound', {})).toBe(false);
    expect(isPanelShown('pound', undefined)).toBe(false);
  });
});

describe('figures', () => {
  // Missing values count as zero while unreadable ones show dashes. 1e21 is written out in full,
  // where String would give 1e+21.
  it.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [0, '0'],
    [12, '12'],
    [12.5, '12.5'],
    ['0.00', '0'],
    ['NaN', '--'],
    ['abc', '--'],
    [Number.NaN, '--'],
    [1e21, '1000000000000000000000'],
  ])('%j shows %s', (value, text) => {
    expect(figureText(value)).toBe(text);
  });

  it('labels the weight by the site unit', () => {
    expect(weightLabel(2)).toBe('重量(吨)');
    expect(weightLabel(1)).toBe('重量(KG)');
    expect(weightLabel(undefined)).toBe('重量(KG)');
  });

  it('caches by period and direction', () => {
    let cache = withFigures({}, 1, 0, { totalCount: 3 });
    cache = withFigures(cache, 1, 1, { totalCount: 4 });
    expect(cachedFigures(cache, 1, 0)).toEqual({ totalCount: 3 });
    expect(cachedFigures(cache, 1, 1)).toEqual({ totalCount: 4 });
    expect(cachedFigures(cache, 4, 0)).toBeUndefined();
  });
});

describe('pager', () => {
  // A page is 1400 / 4 = 350 wide. 699, one short of 700, already counts as page 2, but 348, two
  // short of 350, is still page 0. Offsets beyond either end are held to pages 0 and 3.
  it.each([
    [0, 0],
    [100, 0],
    [348, 0],
    [350, 1],
    [699, 2],
    [1050, 3],
    [5000, 3],
    [-20, 0],
  ])('offset %i on four pages of 350 is page %i', (offset, page) => {
    expect(pageIndexForOffset(offset, 1400, 4)).toBe(page);
  });
});

describe('reply gate', () => {
  it('stores only the latest request of a panel, for the current site and refresh', () => {
    const gate = new ReplyGate();
    gate.nextGeneration();
    const today = gate.issue('pound', 501, 1, 0);
    const yesterday = gate.issue('pound', 501, 4, 0);
    const other = gate.issue('noWeight', 501, 1, 0);
    expect(gate.accept(today, 501)).toBe(false); // another period was asked for since
    // The site was issued as the number 501 and is matched by the text '501', so the type of the
    // id makes no difference.
    expect(gate.accept(yesterday, '501')).toBe(true);
    expect(gate.accept(other, 502)).toBe(false); // the site changed meanwhile
  });

  it('drops a reply of an earlier refresh', () => {
    const gate = new ReplyGate();
    const early = gate.issue('pound', 1, 1, 0);
    gate.nextGeneration();
    expect(gate.accept(early, 1)).toBe(false);
  });

  it('knows the request in flight for a page, so it is not sent twice', () => {
    const gate = new ReplyGate();
    const t = gate.issue('pound', 1, 1, 0);
    // The same ticket comes back only for the same panel, site, period and direction; accepting
    // its reply ends the pending state.
    expect(gate.pending('pound', 1, 1, 0)).toBe(t);
    expect(gate.pending('pound', 1, 1, 1)).toBeUndefined();
    gate.accept(t, 1);
    expect(gate.pending('pound', 1, 1, 0)).toBeUndefined();
  });
});
