// The table must agree with the gates the other features draw: this test alone reads them.
import { buildMenu } from '@/account/merchantMenu';
import { noWeightPermission } from '@/orders/noWeight/noWeightRules';
import { actionPermission } from '@/orders/queries';

import { menuCodes, PermissionCode as P } from './permissionCodes';

describe('the permission code table', () => {
  test('codes are four-digit texts inside the two ranges, each guarding one control', () => {
    const codes = Object.values(P);
    for (const code of codes) {
      const n = Number(code);
      expect(code).toMatch(/^\d{4}$/);
      // The pattern above already guarantees four digits, so only the ranges matter here: 1053 or
      // 5008 would fall in the gap and fail.
      expect((n >= 1001 && n <= 1052) || (n >= 5009 && n <= 5020)).toBe(true);
    }
    // A set drops repeats, so two names sharing one code would make it smaller than the list.
    expect(new Set(codes).size).toBe(codes.length);
  });

  test('the dashboard menu asks for the codes of the table, entry by entry', () => {
    // Each menu entry becomes a group name, title and permission triple. The comparison is
    // ordered, so moving or renaming an entry in the menu needs the same change in menuCodes.
    const menu = buildMenu().flatMap((g) => g.items.map((e) => [g.name, e.title, e.permission] as const));
    expect(menu).toEqual(menuCodes);
  });

  // List 1 has its own codes for modify and void, but its print shares inboundPrint with list 0.
  // With list and type both undefined, void is expected to fall back to the inbound code.
  test.each([
    // action, listType, type, code
    ['modify', 1, undefined, P.inProgressModify],
    ['void', 1, undefined, P.inProgressVoid],
    ['print', 1, undefined, P.inboundPrint],
    ['modify', 0, 0, P.inboundModify],
    ['print', 0, 0, P.inboundPrint],
    ['void', undefined, undefined, P.inboundVoid],
    ['modify', 0, 1, P.outboundModify],
    ['print', 0, 1, P.outboundPrint],
    ['void', 0, 1, P.outboundVoid],
    ['print', 2, 0, P.temporaryInboundPrint],
    ['void', 2, 0, P.temporaryInboundVoid],
    ['modify', 2, 0, P.temporaryInboundModify],
    ['print', 2, 1, P.temporaryOutboundPrint],
    ['void', 2, 1, P.temporaryOutboundVoid],
    ['modify', 2, 1, P.temporaryOutboundModify],
    ['inspect', 2, 1, P.inspect],
  ] as const)('order list: %s in list %s type %s needs %s', (action, listType, type, code) => {
    expect(actionPermission(action, listType, type)).toBe(code);
  });

  // A missing type must give the inbound code, as type 0 does; type 1 gives the outbound one.
  test.each([
    ['void', undefined, P.noWeightInboundVoid],
    ['modify', 0, P.noWeightInboundModify],
    ['void', 1, P.noWeightOutboundVoid],
    ['modify', 1, P.noWeightOutboundModify],
  ] as const)('orders without weight: %s of type %s needs %s', (action, type, code) => {
    expect(noWeightPermission(action, type)).toBe(code);
  });
});
