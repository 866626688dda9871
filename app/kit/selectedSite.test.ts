/*
 * Puts one table of sites through the three exports, which must agree: a missing, empty or zero id
 * is no site, and a number comes out as text.
 */
import { hasSelectedSite, selectedSiteId, selectSelectedSiteId } from './selectedSite';

describe('selected site', () => {
  test.each([
    [null, undefined],
    [undefined, undefined],
    [{}, undefined],
    [{ id: null }, undefined],
    [{ id: '' }, undefined],
    [{ id: 0 }, undefined],
    [{ id: '0' }, undefined],
    [{ id: 501 }, '501'],
    [{ id: '501' }, '501'],
  ])('%j → %s', (site, expected) => {
    expect(selectedSiteId(site as never)).toBe(expected);
    expect(hasSelectedSite(site as never)).toBe(expected !== undefined);
    expect(selectSelectedSiteId({ selectMerchant: site as never })).toBe(expected);
  });
});
