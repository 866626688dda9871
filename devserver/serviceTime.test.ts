/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { dayStart, monthStart, timeText } from './serviceTime';

// The rows sit on the edges of the eight-hour shift: 15:59:59Z plus 8 hours is still 23:59:59 of 2
// March, one second later is 3 March, and 17:30Z on 31 December moves day, month and year
// together.
test.each([
  ['2026-03-02T15:59:59Z', '2026-03-02 23:59:59', '2026-03-02 00:00:00', '2026-03-01 00:00:00'],
  ['2026-03-02T16:00:00Z', '2026-03-03 00:00:00', '2026-03-03 00:00:00', '2026-03-01 00:00:00'],
  ['2026-12-31T17:30:00Z', '2027-01-01 01:30:00', '2027-01-01 00:00:00', '2027-01-01 00:00:00'],
])('%s is %s in Beijing; its day and month begin at %s and %s', (iso, wall, day, month) => {
  const now = new Date(iso);
  expect([timeText(now), timeText(dayStart(now)), timeText(monthStart(now))]).toEqual([wall, day, month]);
});

// The seed and the dashboard's "today" on a machine in another zone, after 16:00 UTC: a process of its own, since a
// process reads its zone once. Its clock is held at 2026-03-02 17:30 UTC, 01:30 of 3 March in Beijing.
test('under TZ=UTC after 16:00 the seed dates its orders in the day the app asks for, and the dashboard agrees', () => {
  // The clock is replaced before any module loads, so a date taken during loading is held too;
  // static imports would be hoisted above the replacement. Calls with arguments still reach the
  // real constructor, so parsing and date arithmetic work as usual.
  const script = `
    const held = Date.parse('2026-03-02T17:30:00Z');
    const RealDate = Date;
    globalThis.Date = class extends RealDate {
      constructor(...args) { if (args.length) super(...args); else super(held); }
      static now() { return held; }
    };
    // the stand-in's modules load as CommonJS: their exports come as the default
    const load = async (file) => ({ ...(await import(file)).default });
    const { createDb } = await load('./devserver/db.ts');
    const { periodRange, statisticsOf } = await load('./devserver/routes/account.ts');
    const { poundTotals } = await load('./devserver/routes/orders.ts');
    const { demo } = await load('./devserver/seed/account.ts');
    const db = createDb();
    const appsToday = { fponderType: 0, poundType: 2, startDate: '2026-03-03 00:00:00', endDate: '2026-03-03 23:59:59' };
    console.log(JSON.stringify({
      zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      today: periodRange(1),
      list: poundTotals(db, appsToday, String(demo.merchantId)).totalCount,
      dashboard: statisticsOf(db, 'pound', { appMerchantId: demo.merchantId, dateType: 1, fponderType: 0 }).totalCount,
      newestHistory: db.driver.historyOrders[0].fgrossDate,
    }));
  `;
  // The relative imports in the script resolve against `cwd`, and `TZ` follows the spread so that
  // it overrides an inherited zone. A non-zero exit throws here and fails the test.
  const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    cwd: path.resolve(__dirname, '..'),
    env: { ...process.env, TZ: 'UTC' },
    encoding: 'utf8',
  });
  // Only the last output line is parsed, so anything printed earlier does no harm. `zone` proves
  // that the override took effect; `list` uses the app's explicit range, while `dashboard` gets
  // only `dateType` 1.
  expect(JSON.parse(out.trim().split('\n').pop()!)).toEqual({
    zone: 'UTC',
    today: { startDate: '2026-03-03 00:00:00', endDate: '2026-03-03 23:59:59' },
    list: 4,
    dashboard: 4,
    newestHistory: '2026-03-02 09:00:00',
  });
});
