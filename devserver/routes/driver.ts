/**
 * The driver's endpoints: registration, the category question and the weigh scan with its polled outcome, the
 * driver's working and past orders, temporary cards and the face record. Every `driverId` must be the signed-in
 * user's own driver record; the driver record itself ("server-api/driver/baseInfo") is the account module's.
 */
import type { Db } from '../db';
import type { DevScan } from '../seed/driver';
import type { DevOrder } from '../seed/orders';
import { timeText } from '../serviceTime';
import { fail, ok, page, type ApiRequest, type Reply, type Route } from '../types';

import { currentUser } from './account';
import { guarded, pageRows, same } from './common';

/**
 * A capital L and exactly 22 digits, 23 characters in all; the anchors refuse a longer scan that
 * merely contains such a number.
 */
const CARD_NUMBER = /^L[0-9]{22}$/;

/**
 * Absent values become blank text, so `!text(v)` means "not given", while a numeric 0 becomes "0"
 * and counts as given.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The signed-in user's driver record, when it is the one the request names. */
function ownDriver(req: ApiRequest, db: Db, driverId: unknown) {
  // The record is found through the session and only then compared with the requested id, so
  // naming another driver's id gives undefined, not that driver.
  const user = currentUser(req, db);
  const driver = user ? db.account.drivers.find((d) => d.userId === user.userId) : undefined;
  return driver && same(driver.id, driverId) ? driver : undefined;
}

/** Runs `handler` for the caller's own driver record; any other `driverId` is refused. */
const asDriver =
  (pick: (req: ApiRequest) => unknown, handler: (req: ApiRequest, db: Db, driverId: string) => Reply) =>
  (req: ApiRequest, db: Db): Reply => {
    const driver = ownDriver(req, db, pick(req));
    // The handler receives the id of the stored record as text, not the value sent. Scans and
    // faces are therefore keyed alike whether the app sent 7001 or "7001".
    return driver ? handler(req, db, String(driver.id)) : fail('无权操作该司机');
  };

/**
 * The GET routes name the driver in the query and the POST routes in the body. With no body the id
 * is undefined, which matches no driver record, so `asDriver` refuses the request.
 */
const fromQuery = (req: ApiRequest) => req.query.driverId;
const fromBody = (req: ApiRequest) => req.body?.driverId;

function ordersOf(db: Db, driverId: string): DevOrder[] {
  // The spread and the filter build a new array, so callers may sort the result in place without
  // reordering the stored orders.
  return [...db.orders.orders, ...db.driver.historyOrders].filter((o) => same(o.driverId, driverId));
}

/**
 * The date text starts with a ten-character day; cutting the time off lets an order from late in
 * the evening still match a range that ends on that day.
 */
const dayOf = (o: DevOrder) => text(o.fgrossDate).slice(0, 10);

/**
 * Swapping `b` and `a` gives descending order. Comparing as text works because year, month and day
 * come first in that order; an order without a date sorts last.
 */
const newestFirst = (a: DevOrder, b: DevOrder) => text(b.fgrossDate).localeCompare(text(a.fgrossDate));

function cardsOf(db: Db, driverId: string) {
  // A card bound to nobody has `driverId` undefined and is dropped before the text comparison.
  // Only the two fields named below leave the store.
  return db.driver.cards
    .filter((c) => c.driverId !== undefined && same(c.driverId, driverId))
    .map((c) => ({ interimCardId: c.interimCardId, merchantId: c.merchantId }));
}

/**
 * The order the kiosk's weighing leaves: the truck's gross weight read on the scale, in progress until its tare is
 * weighed, so the driver's working orders and history show it as the site's lists do.
 */
function weighedOrder(db: Db, scan: DevScan): DevOrder {
  // One instant serves both the order number and `fgrossDate`, so the two cannot fall on different
  // days around midnight.
  const now = new Date();
  const driver = db.account.drivers.find((d) => same(d.id, scan.driverId));
  const site = db.account.merchants.find((m) => same(m.id, scan.merchantId));
  // Kiosk and category must both belong to the scanned site. When either is not found the order is
  // still made, with a blank operator name or with type 0 and no price.
  const kiosk = db.orders.devices.find((d) => same(d.merchantId, scan.merchantId) && d.deviceCode === scan.deviceId);
  const breed = db.site.breeds.find((b) => same(b.id, scan.breedId) && same(b.merchantId, scan.merchantId));
  // The counter holds the next free id: it is read first and raised afterwards. In the order
  // number, id 42 is padded to "0042", while 12345 stays whole.
  const id = db.orders.nextId++;
  const order: DevOrder = {
    id,
    merchantId: Number(scan.merchantId),
    merchantName: site?.companyName ?? '',
    fponderNo: `BD${timeText(now).slice(0, 10).replace(/-/g, '')}${String(id).padStart(4, '0')}`,
    fponderType: breed?.breedType ?? 0,
    operateType: 0,
    transportType: 0,
    orderStatus: 0,
    examineStauts: 1,
    impurityStatus: 0,
    balanceStatus: 0,
    receiptStatus: 0,
    fponderMan: kiosk?.deviceName ?? '',
    labels: '货车',
    remark: '',
    fgrossWeight: db.driver.grossWeight,
    fgrossDate: timeText(now),
    deviceId: scan.deviceId,
    driverId: Number(scan.driverId),
    driverName: driver?.driverName ?? '',
    driverPhone: driver?.driverPhone ?? '',
    driverCarNumber: text(driver?.carNumber),
    appPoundImgList: [
      { imgType: 0, pictureUrl: '/__oss/demo/weigh-1.png' },
      { imgType: 1, pictureUrl: '/__oss/demo/head-1.png' },
    ],
  };
  // Without a chosen category the two keys are left off altogether, not set to undefined or blank;
  // the driver tests check that `breedId` is absent.
  if (scan.breedId !== undefined && scan.breedId !== null && scan.breedId !== '') {
    order.breedId = scan.breedId;
    // The name sent with the scan wins over the stored one, whereas the price is taken from the
    // site's own record alone.
    order.breedName = text(scan.breedName) || (breed?.breedName ?? '');
    if (breed) order.fprice = breed.fprice;
  }
  db.orders.orders.push(order);
  return order;
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'server-api/driver/add',
    handler: guarded((req, db) => {
      const user = currentUser(req, db)!;
      const driverName = text(req.body?.driverName);
      const carNumber = text(req.body?.carNumber);
      if (!driverName) return fail('请输入姓名');
      if (!carNumber) return fail('请输入车牌号');
      // One driver record per user: the lookups by `userId` stop at the first match, so a second
      // record would never be reached.
      if (db.account.drivers.some((d) => d.userId === user.userId)) return fail('已注册司机');
      // One above the highest id, with 7000 as the floor: an empty list gives 7001, and ids 7001
      // and 7004 give 7005. An id that isn't a number counts as 0, so it can't turn the maximum
      // into NaN.
      const id = Math.max(7000, ...db.account.drivers.map((d) => Number(d.id) || 0)) + 1;
      db.account.drivers.push({
        id,
        userId: user.userId,
        driverName,
        driverPhone: user.phone,
        headImgUrl: '',
        autonymType: 0,
        carNumber,
      } as (typeof db.account.drivers)[number]);
      return ok(null, '注册成功');
    }),
  },
  {
    method: 'GET',
    path: 'server-api/driver/lowestList',
    handler: guarded(
      asDriver(fromQuery, (req, db) => {
        if (!text(req.query.merchantId)) return fail('请扫过磅二维码');
        // Null data says that no category is asked for, which differs from an empty list, the
        // answer when the site has no category of type 0.
        if (!db.driver.asksCategory) return ok(null);
        const rows = db.site.breeds.filter((b) => same(b.merchantId, req.query.merchantId) && same(b.breedType, 0));
        return ok(rows);
      }),
    ),
  },
  {
    method: 'POST',
    path: 'server-user/scan/scanByDriver',
    handler: guarded(
      asDriver(fromBody, (req, db, driverId) => {
        const { merchantId, deviceId, breedId, breedName } = req.body ?? {};
        if (!text(merchantId) || !text(deviceId)) return fail('二维码无效');
        // Each driver has one slot: scanning again replaces a weighing still waiting and starts
        // its polls from zero. No order exists until `getStatus` finishes the scan.
        db.driver.scans[driverId] = {
          merchantId: text(merchantId),
          deviceId: text(deviceId),
          driverId,
          breedId,
          breedName,
          polls: 0,
        };
        return ok(null, '扫码成功');
      }),
    ),
  },
  {
    method: 'GET',
    path: 'server-api/driver/getStatus',
    handler: guarded(
      asDriver(fromQuery, (_req, db, driverId) => {
        const scan = db.driver.scans[driverId];
        if (!scan) return fail('请先扫码过磅', 614);
        // Counting comes before comparing: with `pendingPolls` at 2, the first two requests answer
        // 201 and the third finishes the weighing.
        scan.polls += 1;
        if (scan.polls <= db.driver.pendingPolls) return fail('等待一体机称重', 201);
        // Removing the scan makes one scan leave one order; a further poll finds nothing and gets
        // 614.
        delete db.driver.scans[driverId];
        weighedOrder(db, scan);
        return ok(db.driver.outcomeText);
      }),
    ),
  },
  {
    method: 'GET',
    path: 'server-api/driver/getWorkingOrder',
    handler: guarded(
      asDriver(fromQuery, (req, db, driverId) => {
        // Status 0 is what `weighedOrder` writes, so a finished weighing shows up here at once.
        // The reply is a plain array, unlike the history's `list` and `total`.
        const rows = ordersOf(db, driverId)
          .filter((o) => o.orderStatus === 0)
          .sort(newestFirst);
        return ok(pageRows(rows, req.query));
      }),
    ),
  },
  {
    method: 'GET',
    path: 'server-api/driver/getHistoryOrder',
    handler: guarded(
      asDriver(fromQuery, (req, db, driverId) => {
        const start = text(req.query.startTime);
        const end = text(req.query.endTime);
        // A blank bound leaves that side open, and given bounds include their own day. Orders
        // still in progress are not filtered out, so they appear here as well as among the working
        // orders.
        const rows = ordersOf(db, driverId)
          .filter((o) => (!start || dayOf(o) >= start) && (!end || dayOf(o) <= end))
          .sort(newestFirst);
        return page(rows, req.query);
      }),
    ),
  },
  {
    method: 'GET',
    path: 'server-api/driver/interimCardList',
    handler: guarded(asDriver(fromQuery, (req, db, driverId) => ok(pageRows(cardsOf(db, driverId), req.query)))),
  },
  {
    method: 'GET',
    path: 'server-api/driver/bind',
    handler: guarded((req, db) => {
      // This request names no driver, so the record comes from the session alone; a user who
      // hasn't registered gets code 9999 instead of the refusal of `asDriver`.
      const user = currentUser(req, db)!;
      const driver = db.account.drivers.find((d) => d.userId === user.userId);
      if (!driver) return fail('还没有注册司机', 9999);
      const number = text(req.query.interimCardId);
      // The format is tested before the lookup, so a wrong kind of code and a well-formed but
      // unknown card get different messages.
      if (!CARD_NUMBER.test(number)) return fail('临时卡号无效');
      const card = db.driver.cards.find((c) => c.interimCardId === number);
      if (!card) return fail('临时卡不存在');
      // Only another driver's binding blocks the card; binding one's own card again succeeds and
      // changes nothing.
      if (card.driverId !== undefined && !same(card.driverId, driver.id)) return fail('临时卡已被绑定');
      card.driverId = Number(driver.id);
      return ok(null, '绑定成功');
    }),
  },
  {
    method: 'GET',
    path: 'server-api/driver/unbindInterimCard',
    handler: guarded((req, db) => {
      const user = currentUser(req, db)!;
      const driver = db.account.drivers.find((d) => d.userId === user.userId);
      const card = db.driver.cards.find((c) => c.interimCardId === text(req.query.interimCardId));
      // An unregistered caller, an unknown card, an unbound card and a card of another driver all
      // get the same reply.
      if (!driver || !card || card.driverId === undefined || !same(card.driverId, driver.id))
        return fail('未绑定该临时卡');
      // The card stays in the store without an owner; undefined is the mark that `bind` and
      // `cardsOf` test for, so it can be bound again.
      card.driverId = undefined;
      return ok(null, '解绑成功');
    }),
  },
  {
    method: 'GET',
    path: 'server-user/identified/getFaceByDriverId',
    handler: guarded(asDriver(fromQuery, (_req, db, driverId) => ok(db.driver.faces[driverId] ?? null))),
  },
  {
    method: 'POST',
    path: 'server-user/identified/face/register',
    handler: guarded(
      asDriver(fromBody, (req, db, driverId) => {
        const filePath = text(req.body?.filePath);
        if (!filePath) return fail('请上传人脸照片');
        // Registering again overwrites the earlier photo, as each driver id holds one face record.
        db.driver.faces[driverId] = { filePath };
        return ok(null, '注册成功');
      }),
    ),
  },
  {
    method: 'POST',
    path: 'server-user/identified/face/delete',
    handler: guarded(
      asDriver(fromBody, (_req, db, driverId) => {
        if (!db.driver.faces[driverId]) return fail('未注册人脸');
        delete db.driver.faces[driverId];
        return ok(null, '删除成功');
      }),
    ),
  },
];
