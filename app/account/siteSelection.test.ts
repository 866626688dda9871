/*
 * Checks how a server reply and the currently selected site turn into a decision at sign-in, on
 * the site tab, on the dashboard and on the driver tab. Small builders make sites in each review
 * state and wrap data in a successful reply. Most cases compare the whole decision object, while
 * the open gate is checked field by field because ids may be numbers or text.
 */
import type { MerchantInfo } from '@/frame/store';

import { driverGate, reloadedSite, signInSites, siteGate, switchDecision } from './siteSelection';

/**
 * `extra` is spread last, so a case can add fields or override the approved status 3.
 */
const approved = (id: number | string, extra: Partial<MerchantInfo> = {}): MerchantInfo => ({
  id,
  companyName: `站点${id}`,
  status: 3,
  ...extra,
});
const reviewing: MerchantInfo = { id: 2, companyName: '审核站', status: 2 };
const refused: MerchantInfo = { id: 4, companyName: '驳回站', status: 4, errCause: '营业执照不清晰' };
/**
 * The cast lets cases pass null or partial data that the reply type would reject.
 */
const ok = (data: unknown) => ({ status: 200, msg: 'ok', data }) as any;

describe('sign-in site choice: only the first site decides', () => {
  it.each([
    [
      'first approved',
      ok([approved(1), reviewing]),
      { kind: 'select', site: approved(1), list: [approved(1), reviewing] },
    ],
    ['first under review, second approved', ok([reviewing, approved(1)]), { kind: 'toast', text: '审核中' }],
    ['first refused', ok([refused]), { kind: 'toast', text: '营业执照不清晰' }],
    ['empty list', ok([]), { kind: 'toast', text: '没有数据' }],
    ['no data', ok(null), { kind: 'toast', text: '没有数据' }],
    ['no site', { status: 9999, msg: '暂无商户' }, { kind: 'toast', text: '暂无商户' }],
    ['no reply', { code: -1, msg: '网络异常，请检查网络' }, { kind: 'toast', text: '网络异常，请检查网络' }],
  ])('%s', (_name, reply, expected) => {
    // An approved site in second place does not help: a first site under review still ends in a
    // toast.
    expect(signInSites(reply as any)).toEqual(expected);
  });
});

describe('site tab gate', () => {
  // Ids mix numbers and text on purpose: a selected 7 has to match the listed '7' without counting
  // as a switch.
  const list = [reviewing, approved(1), approved('7')];
  it.each([
    ['keeps the chosen site while listed and approved', list, approved(7), '7', false],
    ['keeps it when its id comes back as text', list, approved('1'), 1, false],
    ['otherwise takes the first approved site', list, approved(99), 1, true],
    ['with nothing chosen yet, the first approved site', list, null, 1, true],
    ['a chosen site no longer approved gives way', [{ ...approved(7), status: 2 }, approved(1)], approved(7), 1, true],
  ])('%s', (_name, sites, selected, expectedId, switched) => {
    const gate = siteGate(ok(sites), selected as MerchantInfo | null);
    expect(gate.kind).toBe('open');
    // The expectation above already fails for other kinds; this return narrows the union so that
    // `site`, `switched` and `list` can be read.
    if (gate.kind !== 'open') return;
    expect(String(gate.site.id)).toBe(String(expectedId));
    expect(gate.switched).toBe(switched);
    // `toBe` demands the very array of the reply, not a filtered copy.
    expect(gate.list).toBe(sites);
  });

  it.each([
    ['no site at all', { status: 9999, msg: 'x' }, { kind: 'noSite' }],
    ['refused reply', { status: 500, msg: '系统繁忙' }, { kind: 'toast', text: '系统繁忙' }],
    ['empty list', ok([]), { kind: 'toast', text: '没有数据' }],
    ['no approved site, first under review', ok([reviewing, refused]), { kind: 'review', text: '审核中' }],
    ['no approved site, first refused', ok([refused, reviewing]), { kind: 'review', text: '营业执照不清晰' }],
  ])('%s', (_name, reply, expected) => {
    // Status 9999 is looked at before the general success test, so it yields `noSite` instead of a
    // toast with 'x'. The selected site is approved but absent from these lists, so it cannot open
    // the gate.
    expect(siteGate(reply as any, approved(1))).toEqual(expected);
  });
});

describe('dashboard site choice', () => {
  it('reloads the selected site by id, else the first site', () => {
    const fresh = approved('1', { weightType: 2 });
    // Identity matters here: the reloaded object carrying `weightType` 2 has to replace the held
    // one, although their ids are '1' and 1.
    expect(reloadedSite([approved(3), fresh], approved(1))).toBe(fresh);
    // The fallback takes the first site whatever its status, even one under review.
    expect(reloadedSite([reviewing, fresh], approved(9))).toBe(reviewing);
    expect(reloadedSite([], approved(1))).toBeUndefined();
  });

  it.each([
    [undefined, { kind: 'none' }],
    [reviewing, { kind: 'review', text: '审核中' }],
    [refused, { kind: 'review', text: '营业执照不清晰' }],
    [approved(1), { kind: 'select', site: approved(1) }],
  ])('switching to %j', (site, expected) => {
    // No site is a decision of its own, so `reviewText` is not reached with undefined.
    expect(switchDecision(site)).toEqual(expected);
  });
});

describe('driver tab gate', () => {
  it.each([
    [ok({ id: 5 }), { kind: 'open' }],
    [{ status: 9999, msg: '无' }, { kind: 'notDriver' }],
    [
      { status: 401, msg: '登录已过期' },
      { kind: 'toast', text: '登录已过期' },
    ],
    [
      { code: -1, msg: '请求超时，请重新再试' },
      { kind: 'toast', text: '请求超时，请重新再试' },
    ],
  ])('%j', (reply, expected) => {
    // A request error carries `code` but no `status`, so it cannot match 9999 and ends as a toast
    // with its own message.
    expect(driverGate(reply as any)).toEqual(expected);
  });
});
