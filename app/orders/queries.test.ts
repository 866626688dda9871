/*
 * Checks how a list's route values and chosen tab turn into a filter body, a title with its tabs,
 * a permission code and a day text. The functions are pure, so each table row is a complete case:
 * inputs go in and the returned value is compared. The same `tabValue` means different things in
 * different list kinds, which is why the cases pair it with `listType`.
 */
import { actionPermission, buildPoundQuery, listKind, routeDay, showsRange, type ListQueryState } from './queries';

/**
 * The finished inbound list on its "全部" tab. Each case names just the fields in which it differs.
 */
const base: ListQueryState = {
  listType: 0,
  type: 0,
  merchantId: 501,
  tabValue: 2,
  startDay: '2026-12-01',
  endDay: '2026-12-28',
};
/**
 * The bounds cover both end days in full, from the first second of `startDay` to the last of
 * `endDay`.
 */
const dates = { startDate: '2026-12-01 00:00:00', endDate: '2026-12-28 23:59:59' };

describe('buildPoundQuery', () => {
  const cases: { name: string; state: Partial<ListQueryState>; body: Record<string, unknown> }[] = [
    {
      name: 'in progress "正常": poundType 4, no direction, no dates',
      state: { listType: 1, type: undefined, tabValue: 4 },
      body: { appMerchantId: 501, poundType: 4, searchContent: '', searchType: 1 },
    },
    {
      name: 'in progress "全部": poundType 0 present, with dates',
      state: { listType: 1, type: undefined, tabValue: 0 },
      body: { appMerchantId: 501, poundType: 0, ...dates, searchContent: '', searchType: 1 },
    },
    {
      name: '"入库" "全部" with search and kiosk',
      state: { tabValue: 2, searchText: '粤B', searchLabel: '车牌号', deviceCode: 'KQ-01' },
      body: {
        appMerchantId: 501,
        fponderType: 0,
        poundType: 2,
        ...dates,
        searchContent: '粤B',
        searchType: 5,
        deviceCode: 'KQ-01',
      },
    },
    {
      name: '"出库" "系统录入": poundType null with operateType 0',
      state: { type: 1, tabValue: 6 },
      body: {
        appMerchantId: 501,
        fponderType: 1,
        poundType: null,
        operateType: 0,
        ...dates,
        searchContent: '',
        searchType: 1,
      },
    },
    {
      name: '"入库" "人工录入": poundType null with operateType 1, searched by category',
      state: { tabValue: 7, searchLabel: '品类', searchText: '废纸' },
      body: {
        appMerchantId: 501,
        fponderType: 0,
        poundType: null,
        operateType: 1,
        ...dates,
        searchContent: '废纸',
        searchType: 9,
      },
    },
    {
      name: '"临时出库" "作废": operateType 2 with the status',
      state: { listType: 2, type: 1, tabValue: 5 },
      body: {
        appMerchantId: 501,
        fponderType: 1,
        poundType: 5,
        operateType: 2,
        ...dates,
        searchContent: '',
        searchType: 1,
      },
    },
    {
      name: 'no route direction reads as inbound',
      state: { type: undefined, tabValue: 3 },
      body: { appMerchantId: 501, fponderType: 0, poundType: 3, ...dates, searchContent: '', searchType: 1 },
    },
  ];
  it.each(cases)('$name', ({ state, body }) => {
    // The case is spread last, so an explicit `type: undefined` really replaces the 0 of `base`.
    // In the finished list that still yields `fponderType: 0`, because anything other than 1 reads
    // as inbound; in the in-progress list the field is not set at all.
    const query = buildPoundQuery({ ...base, ...state });
    // toEqual on the JSON form: a key left out must be absent, null must be present.
    expect(JSON.parse(JSON.stringify(query))).toEqual(body);
  });

  it('"所有设备" leaves deviceCode out of the body', () => {
    expect('deviceCode' in buildPoundQuery({ ...base, deviceCode: undefined })).toBe(false);
    // Tab 6 sets `poundType` to null, and `in` confirms that the key is still there, which a test
    // of its value for truth could not show.
    expect('poundType' in buildPoundQuery({ ...base, tabValue: 6 })).toBe(true);
  });
});

describe('list kinds', () => {
  it.each([
    [0, 0, '入库', ['全部', '待结算', '已完成', '作废', '系统录入', '人工录入'], true],
    [0, 1, '出库', ['全部', '待结算', '已完成', '作废', '系统录入', '人工录入'], true],
    [1, undefined, '进行中订单', ['正常', '待审核', '待过皮', '作废', '全部'], false],
    [2, 0, '临时入库', ['全部', '待结算', '已完成', '作废'], true],
    [2, 1, '临时出库', ['全部', '待结算', '已完成', '作废'], true],
  ])('listType %p type %p is %s', (listType, type, title, tabs, hasTotals) => {
    // For `listType` 1 the direction plays no part in the result. The temporary tabs are the first
    // four of the finished ones, so reordering the finished tabs would change both lists.
    const kind = listKind(listType, type);
    expect([kind.title, kind.tabs.map((t) => t.label), kind.hasTotals]).toEqual([title, tabs, hasTotals]);
  });

  it('shows the day range everywhere but on the in-progress "正常" tab', () => {
    // Value 4 is "正常" in progress but "已完成" in the finished list, so the tab value alone cannot
    // decide this.
    expect([showsRange(1, 4), showsRange(1, 1), showsRange(0, 4)]).toEqual([false, true, true]);
  });
});

describe('actionPermission', () => {
  it.each([
    ['modify', [0, 0], '1006'],
    ['modify', [0, 1], '1010'],
    ['modify', [1, undefined], '1002'],
    ['modify', [2, 0], '1045'],
    ['modify', [2, 1], '1050'],
    ['void', [0, 0], '1008'],
    ['void', [0, 1], '1012'],
    ['void', [1, undefined], '1003'],
    ['void', [2, 0], '1044'],
    ['void', [2, 1], '1049'],
    ['print', [0, 0], '1007'],
    ['print', [0, 1], '1011'],
    ['print', [1, 1], '1007'],
    ['print', [2, 0], '1043'],
    ['print', [2, 1], '1048'],
    ['inspect', [2, 1], '1046'],
  ] as const)('%s in list %p needs %s', (action, [listType, type], code) => {
    // `inspect` returns its code before the list kind is considered. In progress, the direction is
    // ignored too: `print` with type 1 gives 1007, the finished inbound code, and not the outbound
    // 1011.
    expect(actionPermission(action, listType, type)).toBe(code);
  });
});

describe('routeDay', () => {
  // Passed in as today, so the two fallback rows do not depend on the day the tests run.
  const now = new Date(2026, 11, 28, 9, 30);
  it.each([
    [undefined, '2026-12-28'],
    [new Date(2026, 0, 5), '2026-01-05'],
    ['2026-3-7 10:00:00', '2026-03-07'],
    ['nonsense', '2026-12-28'],
  ])('%p → %s', (value, day) => {
    // Text is matched by pattern and padded, never parsed as a `Date`, so `2026-3-7 10:00:00`
    // becomes `2026-03-07` in every time zone. A `Date` is read by its local year, month and day.
    expect(routeDay(value, now)).toBe(day);
  });
});
