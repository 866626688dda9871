/*
 * Feeds each reply shape to all three row readers, pinning where their answers differ and that
 * unusable data yields an empty list.
 */
import { listRows, pageRows, replyRows } from './replyRows';

describe('the rows of a list reply', () => {
  const rows = [{ id: 1 }, { id: 2 }];
  // After name and input, the expected rows stand in the order pageRows, listRows, replyRows.
  it.each([
    ['a page', { list: rows, total: 2 }, rows, [], rows],
    ['a bare list', rows, [], rows, rows],
    ['a page without a list', { total: 0 }, [], [], []],
    ['a page whose list is not a list', { list: 'x' }, [], [], []],
    ['no data', null, [], [], []],
    ['a text', 'list', [], [], []],
  ])('%s', (_name, data, page, list, either) => {
    expect(pageRows(data)).toEqual(page);
    expect(listRows(data)).toEqual(list);
    expect(replyRows(data)).toEqual(either);
  });
});
