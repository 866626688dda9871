/*
 * Replays presses on a small fixed tree and checks the permission list they leave. The rows are
 * built once from the tree, and each press takes the list the previous one returned. Order counts
 * in the comparisons, and so does whether an id is a number or a text.
 */
import type { PermissionNode } from './api';
import { permissionRows, togglePermission } from './permissionTree';

const tree: PermissionNode[] = [
  {
    id: 1001,
    permissionName: '订单',
    childList: [
      { id: 1002, permissionName: '修改' },
      { id: 1003, permissionName: '作废', childList: [{ id: 1099, permissionName: '第三层' }] },
    ],
  },
  { id: 1030, permissionName: '站点' },
];

const rows = permissionRows(tree);
/**
 * The id must belong to a drawn row: 1099 sits on the third level, has no row, and would make the
 * toggle throw.
 */
const row = (id: number) => rows.find((r) => String(r.node.id) === String(id))!;

function taps(start: (string | number)[], ids: number[]) {
  return ids.reduce<(string | number)[]>((list, id) => togglePermission(list, row(id)), start);
}

describe('permission cascade', () => {
  test('two levels are drawn, a third is not', () => {
    expect(rows.map((r) => r.node.id)).toEqual([1001, 1002, 1003, 1030]);
  });

  // In the sibling case the list grows to 1002, 1001, 1003; unticking 1002 leaves 1003 held, so
  // 1001 stays.
  test.each([
    ['a parent ticks all its children', [], [1001], [1001, 1002, 1003]],
    ['a parent over partly ticked children adds the rest once', ['1002'], [1001], ['1002', 1001, 1003]],
    ['unticking a parent unticks every child', [1001, 1002, 1003], [1001], []],
    ['a child ticks its parent', [], [1003], [1003, 1001]],
    ['the last child unticked takes its parent', [], [1003, 1003], []],
    ['a sibling left ticked keeps the parent', [], [1002, 1003, 1002], [1001, 1003]],
    ['a node without children toggles alone', [], [1030], [1030]],
    ['ids of the server as text match the tree', ['1001', '1002', '1003'], [1002], ['1001', '1003']],
    ['ids the tree does not show stay', ['1099', '5014'], [1001, 1001], ['1099', '5014']],
  ])('%s', (_name, start, tapped, expected) => {
    expect(taps(start, tapped)).toEqual(expected);
  });
});
