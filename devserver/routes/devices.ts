/**
 * The site's devices: kiosks and their settings, scales, printers, code scanners, ticket templates, cameras with
 * their snapshots and recognition areas, and kiosk logs. Every record belongs to the site of the `merchantId`
 * header. A snapshot is a 1920 × 1080 PNG in the object-storage stand-in; camera records carry its full address.
 */
import zlib from 'node:zlib';

import type { Db } from '../db';
import { snapshotKey, type DevCamera } from '../seed/devices';
import { fail, ok, page, type ApiRequest, type Reply, type Route } from '../types';

import { guarded, pageRows, same, siteOf } from './common';

/**
 * Deliberately loose, so that `list`, `remove` and `save` work on differently shaped collections.
 */
type Rows = Record<string, unknown>[];

// ---- the snapshot picture ----

const crcTable = Array.from({ length: 256 }, (_, n) => {
  // Entry `n` is what eight shift steps leave of byte `n`, using the reflected CRC-32 polynomial
  // that PNG prescribes. For n = 128, seven plain shifts give 1, and the eighth finds the low bit
  // set and yields 0xedb88320.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR gives a signed 32-bit number in JavaScript; the unsigned shift makes it non-negative
  // again.
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as the PNG checksum requires; an empty buffer gives
 * 0.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  // The low byte of the running value, mixed with the next byte, picks the table entry; the mask
  // keeps the index within 0 to 255.
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // Without `>>> 0` the result could be negative, and `writeUInt32BE` in `chunk` throws on that.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data, so the empty IEND chunk takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A 1920 × 1080 picture of a weighbridge: a grey sky over a darker platform, made once. */
let snapshotPng: Buffer | undefined;
/**
 * Callers all get the same buffer, and `pictureUrl` stores it under many keys, so its bytes must
 * not be changed by anyone.
 */
export function snapshotPicture(): Buffer {
  if (snapshotPng) return snapshotPng;
  const width = 1920;
  const height = 1080;
  // Each row has one leading filter byte and three bytes per pixel: 5761 × 1080 = 6,221,880 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    // Filter type 0 means the row's bytes are stored as they are.
    raw[row] = 0;
    // The sky darkens by one step every eight rows, from 200 at the top to 126 in row 599; below
    // that the ground is a flat 90.
    const shade = y < 600 ? 200 - Math.floor(y / 8) : 90;
    for (let x = 0; x < width; x++) {
      // The extra 1 skips the row's filter byte.
      const at = row + 1 + x * 3;
      const platform = y >= 600 && x > 300 && x < 1620;
      raw[at] = platform ? 60 : shade;
      raw[at + 1] = platform ? 70 : shade;
      // The blue part is at most 220, so adding 20 cannot overflow the byte.
      raw[at + 2] = platform ? 80 : shade + 20;
    }
  }
  const header = Buffer.alloc(13);
  // PNG numbers are big-endian. The last three of the 13 header bytes stay 0 from `alloc`:
  // standard compression, standard filtering, no interlacing.
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  // IHDR has to come first and IEND last. `deflateSync` writes the zlib format that IDAT calls
  // for; raw deflate data would not be readable there.
  snapshotPng = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return snapshotPng;
}

/** The full address of a stored snapshot, put into the object store on first use; web addresses pass as they are. */
function pictureUrl(req: ApiRequest, db: Db, key: unknown): string | undefined {
  if (typeof key !== 'string' || key === '') return undefined;
  // Anything that begins with a scheme counts as a complete address. That also covers a record
  // read through `cameraOut` and posted back by the app, whose `cameraPic` is already a full
  // address.
  if (/^[a-z][a-z0-9+.-]*:/i.test(key)) return key;
  // An object already stored under the key is kept, so only the first use fills it in.
  if (!db.oss[key]) db.oss[key] = { contentType: 'image/png', data: snapshotPicture(), name: key };
  // Segments are encoded one at a time so the slashes survive: "a b/c.png" becomes "a%20b/c.png".
  // The host is the one the client used for this request.
  return `http://${req.headers.host}/__oss/${key.split('/').map(encodeURIComponent).join('/')}`;
}

/**
 * Works on a copy, so the stored camera keeps its key and the address is built afresh for each
 * reply.
 */
function cameraOut(req: ApiRequest, db: Db, camera: DevCamera) {
  const { merchantId: _site, ...rest } = camera;
  return { ...rest, cameraPic: pictureUrl(req, db, camera.cameraPic) };
}

// ---- helpers ----

const ofSite = <T extends Record<string, unknown>>(rows: T[], req: ApiRequest) =>
  rows.filter((r) => same(r.merchantId, siteOf(req)));

const strip = ({ merchantId: _site, ...rest }: Record<string, unknown>) => rest;

/**
 * Filters by site, cuts the page and then drops `merchantId` from copies of the rows. The order
 * matters: paging before the filter would count other sites' rows.
 */
function list(pick: (db: Db) => Rows): Route['handler'] {
  return guarded((req, db) => ok(pageRows(ofSite(pick(db), req), req.query).map(strip)));
}

/**
 * `pick` must return the stored array itself, because the record is spliced out of it in place; a
 * copy would leave the store unchanged.
 */
function remove(pick: (db: Db) => Rows, missing: string): Route['handler'] {
  return guarded((req, db) => {
    const rows = pick(db);
    // Id and site must both match, so another site's record is reported as missing.
    const at = rows.findIndex((r) => same(r.id, req.query.id) && same(r.merchantId, siteOf(req)));
    if (at < 0) return fail(missing);
    rows.splice(at, 1);
    return ok(null, '删除成功');
  });
}

/** Adds a record (no `id`) or updates the site's record with that `id`. */
function save(pick: (db: Db) => Rows, required: [string, string][], missing: string): Route['handler'] {
  return guarded((req, db) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Runs for updates as well, so a partial update still has to send the required fields. Values
    // such as 0 and false pass.
    for (const [key, msg] of required)
      if (body[key] === undefined || body[key] === null || body[key] === '') return fail(msg);
    const rows = pick(db);
    if (body.id === undefined || body.id === null || body.id === '') {
      // `id` and `merchantId` follow the spread, so values sent in the body cannot replace them.
      // The counter is shared by all device collections and by the snapshot keys.
      rows.push({ ...body, id: db.devices.nextId++, merchantId: Number(siteOf(req)) });
      return ok(null, '添加成功');
    }
    const row = rows.find((r) => same(r.id, body.id) && same(r.merchantId, siteOf(req)));
    if (!row) return fail(missing);
    // Fields absent from the body keep their values. Restoring `id` and `merchantId` last stops a
    // record from changing site and keeps the stored id's type when the app sends "7" for 7.
    Object.assign(row, body, { id: row.id, merchantId: row.merchantId });
    return ok(null, '修改成功');
  });
}

/**
 * For lists that are the same for every site: no site filter and no paging.
 */
const constant = (pick: (db: Db) => unknown): Route['handler'] => guarded((_req, db) => ok(pick(db)));

/**
 * Another site's camera is treated as not existing, which the callers report as missing.
 */
function cameraOf(req: ApiRequest, db: Db, id: unknown): DevCamera | undefined {
  return db.devices.cameras.find((c) => same(c.id, id) && same(c.merchantId, siteOf(req)));
}

/**
 * Polled after `snapCamera`, which sets the status to 0. This reading is also what settles the
 * request, so a snapshot that is never looked at stays pending.
 */
function snapReply(req: ApiRequest, db: Db): Reply {
  const camera = cameraOf(req, db, req.query.id);
  if (!camera) return fail('摄像头不存在');
  if (camera.snapStatus === 0) {
    // the kiosk reports the plan's outcome at the first look after the request
    const plan = db.devices.snapPlan;
    // While the plan itself has status 0, the camera is left pending and the client keeps polling;
    // changing the plan settles it at the next look.
    if (plan.snapStatus !== 0) {
      camera.snapStatus = plan.snapStatus as number;
      // Only status 1 brings a new picture, with a fresh number for its key; any other outcome
      // leaves the previous picture on the camera. The image itself is stored when `cameraOut`
      // builds the address.
      if (Number(plan.snapStatus) === 1) camera.cameraPic = snapshotKey(camera.id, db.devices.nextId++);
      camera.errCause = plan.errCause ?? '';
    }
  }
  return ok(cameraOut(req, db, camera));
}

/**
 * The `pick` functions run on each request, so replacing an array in the store takes effect
 * without rebuilding the table.
 */
export const routes: Route[] = [
  // kiosks
  { method: 'GET', path: 'server-api/manager/getDeviceList', handler: list((db) => db.devices.devices) },
  { method: 'GET', path: 'server-api/manager/getDeviceListByMerchant', handler: list((db) => db.devices.devices) },
  {
    method: 'POST',
    path: 'server-api/manager/updateDeviceInfo',
    handler: guarded((req, db) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const device = db.devices.devices.find((d) => same(d.id, body.id) && same(d.merchantId, siteOf(req)));
      if (!device) return fail('设备不存在');
      if (!body.deviceName) return fail('设备名称不能为空');
      // Finds the display name for a chosen scale, printer or scanner; no match gives undefined,
      // which is stored as null below.
      const name = (rows: Rows, id: unknown, key: string) => rows.find((r) => same(r.id, id))?.[key];
      // The three names come after the body, so they follow from the ids it carries and a name
      // sent by the client is overwritten.
      Object.assign(device, body, {
        id: device.id,
        merchantId: device.merchantId,
        poundName: name(db.devices.pounds, body.poundId, 'poundName') ?? null,
        printerName: name(db.devices.printers, body.printerId, 'printerName') ?? null,
        codeScannerName: name(db.devices.scanners, body.codeScannerId, 'scannerName') ?? null,
      });
      return ok(null, '修改成功');
    }),
  },
  // scales
  { method: 'GET', path: 'server-api/manager/getPoundList', handler: list((db) => db.devices.pounds) },
  { method: 'GET', path: 'server-api/manager/deletePound', handler: remove((db) => db.devices.pounds, '地磅不存在') },
  {
    method: 'POST',
    path: 'server-api/manager/saveOrUpdateAppPound',
    handler: save((db) => db.devices.pounds, [['poundName', '地磅名称不能为空']], '地磅不存在'),
  },
  { method: 'GET', path: 'server-api/manager/getPoundFormatList', handler: constant((db) => db.devices.poundFormats) },
  {
    method: 'GET',
    path: 'server-api/constantSerialPort/list',
    handler: guarded((req, db) => ok(db.devices.serialPorts.filter((p) => same(p.type, req.query.type)))),
  },
  {
    method: 'GET',
    path: 'server-api/baudRate/list',
    handler: guarded((req, db) => ok(db.devices.baudRates.filter((p) => same(p.type, req.query.type)))),
  },
  // printers
  { method: 'GET', path: 'server-api/manager/getPrinterList', handler: list((db) => db.devices.printers) },
  {
    method: 'GET',
    path: 'server-api/manager/deletePrinter',
    handler: remove((db) => db.devices.printers, '打印机不存在'),
  },
  {
    method: 'POST',
    path: 'server-api/manager/saveOrUpdateAppPrinter',
    handler: save(
      (db) => db.devices.printers,
      [
        ['printerName', '打印机名称不能为空'],
        ['printerType', '打印机类型不能为空'],
      ],
      '打印机不存在',
    ),
  },
  { method: 'GET', path: 'server-api/manager/getPrintModelList', handler: constant((db) => db.devices.printModels) },
  // code scanners
  { method: 'GET', path: 'server-api/manager/getScannerList', handler: list((db) => db.devices.scanners) },
  {
    method: 'GET',
    path: 'server-api/manager/deleteScanner',
    handler: remove((db) => db.devices.scanners, '扫描器不存在'),
  },
  {
    method: 'POST',
    path: 'server-api/manager/saveOrUpdateScanner',
    handler: save((db) => db.devices.scanners, [['scannerName', '扫描器名称不能为空']], '扫描器不存在'),
  },
  // ticket templates, kept on their kiosk
  {
    method: 'POST',
    path: 'server-api/manager/saveOrUpdatePrinterConfig',
    handler: guarded((req, db) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const device = db.devices.devices.find((d) => same(d.id, body.deviceId) && same(d.merchantId, siteOf(req)));
      if (!device) return fail('设备不存在');
      // A kiosk holds two separate templates. The value 1, as number or text, picks the temporary
      // slot; anything else, including a missing value, picks the other.
      const slot = same(body.sysOrTemp, 1) ? 'tempAppMerchantPrinterConfig' : 'appMerchantPrinterConfig';
      const held = device[slot] as Record<string, unknown> | null | undefined;
      const id = body.id === undefined || body.id === null ? db.devices.nextId++ : body.id;
      // An id that differs from the held template's is refused; an empty slot accepts the id it is
      // given.
      if (held && body.id !== undefined && body.id !== null && !same(held.id, body.id)) return fail('模板不存在');
      // With template 5 held, a body with id 5 changes just the fields it sends. A body without an
      // id gets a new one and starts from nothing, so the old template's fields are gone.
      device[slot] = { ...(held && same(held.id, id) ? held : {}), ...body, id };
      return ok(null, '保存成功');
    }),
  },
  // cameras
  {
    method: 'GET',
    path: 'server-api/manager/getCameraList',
    handler: guarded((req, db) => {
      const rows = ofSite(db.devices.cameras, req).filter((c) => same(c.deviceId, req.query.deviceId));
      // Paging comes first, so addresses are built, and missing pictures stored, only for the
      // cameras on this page.
      return ok(pageRows(rows, req.query).map((c) => cameraOut(req, db, c)));
    }),
  },
  {
    method: 'GET',
    path: 'server-api/manager/deleteCamera',
    handler: remove((db) => db.devices.cameras, '摄像头不存在'),
  },
  {
    method: 'GET',
    path: 'server-api/manager/getConstantCameraBrandList',
    handler: constant((db) => db.devices.cameraBrands),
  },
  {
    method: 'POST',
    path: 'server-api/manager/saveOrUpdateAppMerchantCamera',
    handler: save(
      (db) => db.devices.cameras as unknown as Rows,
      [
        ['cameraName', '摄像头名称不能为空'],
        ['cameraIp', '摄像头IP不能为空'],
      ],
      '摄像头不存在',
    ),
  },
  {
    method: 'GET',
    path: 'server-api/manager/getCameraPointList',
    handler: guarded((req, db) => {
      if (!cameraOf(req, db, req.query.id)) return fail('摄像头不存在');
      // A camera with no saved area gives an empty list, not a failure.
      return ok(db.devices.cameraPoints[String(req.query.id)] ?? []);
    }),
  },
  {
    method: 'POST',
    path: 'server-api/manager/addCameraPoint',
    handler: guarded((req, db) => {
      const body = (req.body ?? {}) as { cameraId?: unknown; points?: unknown };
      if (!cameraOf(req, db, body.cameraId)) return fail('摄像头不存在');
      // Anything but an array becomes an empty one, which the length check below refuses.
      const points = Array.isArray(body.points) ? body.points : [];
      // Coordinates are fractions of the picture from 0 to 1, both ends allowed. Text such as
      // "0.5" fails, because `Number.isFinite` does not convert.
      const valid = points.every(
        (p) => p && Number.isFinite(p.x) && Number.isFinite(p.y) && p.x >= 0 && p.x <= 1 && p.y >= 0 && p.y <= 1,
      );
      // The count needs its own test because `every` is true for an empty array.
      if (points.length < 3 || !valid) return fail('识别区域不正确');
      // Replaces the whole former area and keeps just `x` and `y` of each point.
      db.devices.cameraPoints[String(body.cameraId)] = points.map((p) => ({ x: p.x, y: p.y }));
      return ok(null, '保存成功');
    }),
  },
  {
    method: 'GET',
    path: 'server-api/manager/snapCamera',
    handler: guarded((req, db) => {
      const camera = cameraOf(req, db, req.query.id);
      if (!camera) return fail('摄像头不存在');
      // Marks the request as pending and clears the last error; the old picture stays until
      // `snapReply` settles the outcome.
      camera.snapStatus = 0;
      camera.errCause = '';
      return ok(null, '已发送抓拍指令');
    }),
  },
  { method: 'GET', path: 'server-api/manager/getMerchantCameraById', handler: guarded(snapReply) },
  // kiosk logs
  {
    method: 'GET',
    path: 'server-api/deviceLog/deviceLogList',
    handler: guarded((req, db) => {
      // Here the site may be named in the query, which takes precedence over the header.
      const rows = db.devices.logs.filter(
        (l) => same(l.merchantId, siteOf(req, req.query.merchantId)) && same(l.deviceCode, req.query.deviceCode),
      );
      return page(
        rows.map(({ merchantId: _site, ...rest }) => rest),
        req.query,
      );
    }),
  },
  {
    method: 'POST',
    path: 'server-api/deviceLog/pullDeviceLog',
    handler: guarded((req, db) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      if (
        !db.devices.devices.some(
          (d) => same(d.deviceCode, body.deviceCode) && same(d.merchantId, siteOf(req, body.merchantId)),
        )
      )
        return fail('设备不存在');
      // Records the request as it was sent; the log list does not change by it.
      db.devices.pulls.push(body);
      return ok(null, '已通知设备上传日志');
    }),
  },
];
