/*
 * Checks which menu entries show for a set of permission codes and a site, and which params an
 * entry hands to its route. The visibility cases run the built table through the filter and
 * compare group names and titles only. The params case reads the unfiltered table, so permissions
 * play no part in it.
 */
import { buildMenu, entryParams, visibleMenu } from './merchantMenu';

const shown = (codes: string[], site: Record<string, unknown> = {}) =>
  visibleMenu(buildMenu(), Object.fromEntries(codes.map((c) => [c, true])), site).map((g) => [
    g.name,
    g.items.map((i) => i.title),
  ]);

describe('management menu', () => {
  it.each([
    ['no code at all', [], {}, []],
    ['only 1051', ['1051'], {}, [['其他管理', ['一体机设置']]]],
    ['1024 without impurity deduction', ['1024'], { impurityStatus: 0 }, [['其他管理', ['品类管理']]]],
    ['1024 with impurity deduction', ['1024'], { impurityStatus: 1 }, [['其他管理', ['品类管理', '杂质管理']]]],
    [
      'both manual entries',
      ['1004', '5011'],
      {},
      [
        ['出入库管理', ['手工补单']],
        ['无重量订单管理', ['手工补单']],
      ],
    ],
    [
      'hidden entries leave no gap',
      ['1005', '1047', '5015'],
      {},
      [
        ['出入库管理', ['入库', '临时出库']],
        ['无重量订单管理', ['无重量出库']],
      ],
    ],
  ])('%s', (_name, codes, site, expected) => {
    expect(shown(codes as string[], site)).toEqual(expected);
  });

  it('a full set shows every entry but impurities on a site without them', () => {
    const all = buildMenu().flatMap((g) => g.items.map((i) => i.permission));
    const titles = shown(all, {}).flatMap(([, items]) => items as string[]);
    // The table holds 5 + 3 + 15 = 23 entries; the empty site has no `impurityStatus`, which hides
    // one and leaves 22.
    expect(titles).toHaveLength(22);
    expect(titles).not.toContain('杂质管理');
  });

  it('each entry opens its route with its title and own params', () => {
    const entries = buildMenu().flatMap((g) => g.items);
    // Title and route form the key together, because '手工补单' occurs twice and one would overwrite
    // the other.
    const table = Object.fromEntries(entries.map((e) => [`${e.title}→${e.routeName}`, entryParams(e)]));
    expect(table).toMatchObject({
      '手工补单→EditOrder': { title: '手工补单' },
      '入库→OrderList': { title: '入库', type: 0 },
      '出库→OrderList': { title: '出库', type: 1 },
      '临时入库→OrderList': { title: '临时入库', listType: 2, type: 0 },
      '临时出库→OrderList': { title: '临时出库', listType: 2, type: 1 },
      '手工补单→EditNoWeightOrder': { title: '手工补单' },
      '无重量入库→NoWeightOrderList': { title: '无重量入库', type: 0 },
      '无重量出库→NoWeightOrderList': { title: '无重量出库', type: 1 },
      '一体机管理→DeviceList': { title: '一体机管理' },
      '一体机设置→DeviceList': { title: '一体机设置', isBrief: true },
    });
    // `toMatchObject` tolerates extra keys, so this exact comparison shows that an entry without
    // `parent` adds nothing to its title.
    expect(entryParams(entries[0])).toEqual({ title: '手工补单' });
  });
});
