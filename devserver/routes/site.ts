/**
 * The site's records: category trees (the pickers read the lowest level by keyword, paged), partners by kind and
 * keyword, the site's drivers, warehouses (paged, or all at once) and staff allocations, roles and their
 * permissions, staff with SMS-confirmed phones, the site's settings and its registration, temporary cards,
 * registered cars and the region tables. Lists the app must read whole are paged like the service pages them.
 */
import type { Db } from '../db';
import { siteSmsCode, type DevBreed } from '../seed/site';
import { fail, ok, page, type ApiRequest, type Route } from '../types';

import { currentUser } from './account';
import { guarded, matches, pageRows, same, siteOf } from './common';

/**
 * The site from the header alone, since no body value is passed; handlers that also accept a site
 * in the body call `siteOf` themselves.
 */
const site = (req: ApiRequest) => siteOf(req) ?? '';
/**
 * The counter holds the last id given out and is raised before use, so it must not be read as the
 * next free one. Categories, partners, warehouses, roles, staff and cars all draw from it.
 */
const nextId = (db: Db) => ++db.site.nextId;
/**
 * Blank input becomes undefined, not 0, which lets a caller fall back with `??`; a real "0" still
 * becomes 0.
 */
const num = (v: unknown) => (v === undefined || v === null || v === '' ? undefined : Number(v));
/**
 * The array is new but the records in it are the stored ones: changing a found record changes the
 * store, while adding to or filtering this array does not. Adding and deleting therefore work on
 * the two lists themselves.
 */
const allBreeds = (db: Db): DevBreed[] => [...db.site.breeds, ...db.site.breedGroups];
/**
 * A top-level category has no `parentId`; it is ruled out first because `same` would otherwise
 * compare the text "undefined".
 */
const hasChildren = (db: Db, id: unknown) =>
  allBreeds(db).some((b) => b.parentId !== undefined && same(b.parentId, id));

/** The figure fields of a category as a form body carries them: text, kept as numbers when they read as one. */
function breedFields(body: Record<string, unknown>): Partial<DevBreed> {
  const out: Record<string, unknown> = {};
  // Only keys present in the body are copied, so an update leaves the other figures alone. A blank
  // figure stays blank, since `Number` would turn it into 0; "1.5" becomes 1.5.
  for (const key of ['fprice', 'topFprice', 'lowFprice', 'discountedRate']) {
    if (key in body) out[key] = body[key] === '' ? '' : Number(body[key]);
  }
  if (typeof body.breedName === 'string') out.breedName = body.breedName;
  if (body.level !== undefined) out.level = Number(body.level);
  // A blank parent is left out: a new category then becomes a top-level one, and an update keeps
  // the parent already stored.
  if (body.parentId !== undefined && body.parentId !== '') out.parentId = Number(body.parentId);
  // Ids and names are two comma lists matched by position: "301,302" with the single name "A"
  // gives 301 the name "A" and 302 a blank one. The blank id text is handled apart, because
  // splitting it would yield one entry that turns into id 0.
  if (typeof body.inBreedIds === 'string') {
    const ids = body.inBreedIds ? body.inBreedIds.split(',') : [];
    const names = typeof body.inBreedNames === 'string' ? body.inBreedNames.split(',') : [];
    out.appBreedOutInReloationList = ids.map((id, i) => ({ id: Number(id), breedName: names[i] ?? '' }));
  }
  return out as Partial<DevBreed>;
}

/** A partner's initial for grouping: a Latin first letter as it is, else a few first characters the demo uses. */
const initialTable: Record<string, string> = {
  东: 'D',
  大: 'D',
  鼎: 'D',
  惠: 'H',
  玖: 'J',
  理: 'L',
  测: 'C',
  新: 'X',
  广: 'G',
  深: 'S',
  华: 'H',
  金: 'J',
};
function initialOf(name: unknown): string {
  // Leading spaces don't count. A blank name has no first character, passes neither the letter
  // test nor the table and ends up under "#", as does any character the table lacks.
  const first = String(name ?? '')
    .trim()
    .slice(0, 1);
  // Upper case puts "abc" and "Abc" into the same group.
  if (/[a-z]/i.test(first)) return first.toUpperCase();
  return initialTable[first] ?? '#';
}

/**
 * The only fields `updateMerchantSites` copies from a request; anything else in the body is
 * ignored. A new editable setting has to be added here to be saved.
 */
const WRITABLE_SITE_KEYS = [
  'merchantName',
  'merchantExamine',
  'point',
  'pointType',
  'weightType',
  'driverBreedFlag',
  'isolateStatus',
] as const;

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'server-api/breed/lowestList',
    handler: guarded((req, db) => {
      const q = req.query;
      if (q.breedType === undefined) return fail('请选择品类类型');
      // `breedGroups` holds categories moved out when they gained a child, so only `breeds` is
      // searched. The `hasChildren` test still drops a category in `breeds` that another one names
      // as its parent.
      const rows = db.site.breeds.filter(
        (b) =>
          same(b.merchantId, site(req)) &&
          same(b.breedType, q.breedType) &&
          matches(b.breedName, q.keyWord) &&
          !hasChildren(db, b.id),
      );
      return ok(pageRows(rows, q));
    }),
  },
  {
    method: 'GET',
    path: 'server-api/breed/parentList',
    handler: guarded((req, db) => {
      const q = req.query;
      // Both lists are needed: a top-level category without children sits in `breeds`, one that
      // gained a child through the add route in `breedGroups`.
      const rows = allBreeds(db).filter(
        (b) => same(b.merchantId, site(req)) && same(b.breedType, q.breedType) && b.parentId === undefined,
      );
      return ok(pageRows(rows, q));
    }),
  },
  {
    method: 'GET',
    path: 'server-api/breed/childList',
    handler: guarded((req, db) => {
      const q = req.query;
      if (q.parentId === undefined) return fail('请选择上级品类');
      // The children come back whole, without paging, and may themselves be groups, as both lists
      // are searched.
      return ok(
        allBreeds(db).filter(
          (b) => same(b.merchantId, site(req)) && b.parentId !== undefined && same(b.parentId, q.parentId),
        ),
      );
    }),
  },
  {
    method: 'GET',
    path: 'server-api/breed/delete',
    handler: guarded((req, db) => {
      const id = req.query.id;
      // Existence and site are checked across both lists before anything is removed, so another
      // site's category is reported as missing.
      if (!allBreeds(db).some((b) => same(b.id, id) && same(b.merchantId, site(req)))) return fail('品类不存在');
      // Deleting a parent first would leave children whose `parentId` points at nothing, and they
      // would show up neither as top-level categories nor under a parent.
      if (hasChildren(db, id)) return fail('请先删除下级品类');
      // The id may sit in either list, so both are filtered; the list without it keeps its
      // content.
      db.site.breeds = db.site.breeds.filter((b) => !same(b.id, id));
      db.site.breedGroups = db.site.breedGroups.filter((b) => !same(b.id, id));
      return ok(null, '删除成功');
    }),
  },
  {
    method: 'POST',
    path: 'server-api/breed/add',
    handler: guarded((req, db) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      if (!body.breedName) return fail('请输入品类名称');
      const fields = breedFields(body);
      if (fields.parentId !== undefined) {
        // the parent now holds a child: it leaves the lowest level
        const at = db.site.breeds.findIndex((b) => same(b.id, fields.parentId));
        // `splice` takes the parent out of `breeds` and hands it over to `breedGroups` in one
        // step. A parent that is already a group stays where it is, and an unknown one ends the
        // request before the new category is stored.
        if (at >= 0) db.site.breedGroups.push(...db.site.breeds.splice(at, 1));
        else if (!db.site.breedGroups.some((b) => same(b.id, fields.parentId))) return fail('上级品类不存在');
      }
      // The order of keys matters: the two defaults come before `fields`, so a price that was sent
      // replaces 0, while id, site, name, type and level come after it and win. A `discountedRate`
      // of "3" also gives a deduction proportion of 3.
      db.site.breeds.push({
        fdeductWeightProportion: Number(body.discountedRate) || 0,
        fprice: 0,
        ...fields,
        id: nextId(db),
        merchantId: Number(site(req)),
        breedName: String(body.breedName),
        breedType: Number(body.breedType) === 1 ? 1 : 0,
        level: fields.level ?? 1,
      });
      return ok(null, '添加成功');
    }),
  },
  {
    method: 'POST',
    path: 'server-api/breed/update',
    handler: guarded((req, db) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const breed = allBreeds(db).find((b) => same(b.id, body.id) && same(b.merchantId, site(req)));
      if (!breed) return fail('品类不存在');
      if (!body.breedName) return fail('请输入品类名称');
      // `breed` is the stored record, so this writes straight into the store and touches only the
      // fields the body carried.
      Object.assign(breed, breedFields(body));
      if (breed.discountedRate !== undefined && breed.discountedRate !== '') {
        // The proportion is a numeric copy of the rate, filled by the add route too; a change to
        // how one is stored must cover the other.
        breed.fdeductWeightProportion = Number(breed.discountedRate);
      }
      return ok(null, '修改成功');
    }),
  },
  {
    method: 'GET',
    path: 'server-api/appMerchantCollectSupplier/getCollectSupplierList',
    handler: guarded((req, db) => {
      const q = req.query;
      // Without a kind in the query, partners of both kinds are returned; a missing or blank
      // keyword narrows nothing.
      const rows = db.site.partners.filter(
        (p) =>
          same(p.merchantId, req.merchantId) &&
          (q.collectSupplierType === undefined || same(p.collectSupplierType, q.collectSupplierType)) &&
          matches(p.companyName, q.keyWord),
      );
      return ok(pageRows(rows, q));
    }),
  },
  {
    method: 'POST',
    path: 'server-api/appMerchantCollectSupplier/insertOrUpdate',
    handler: guarded((req, db) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      if (!body.companyName) return fail('请输入合作商名称');
      // Only 1 selects kind 1; a missing or different value is stored as 0.
      const kind: 0 | 1 = Number(body.collectSupplierType) === 1 ? 1 : 0;
      // The initial is worked out again on each save and overrides one sent in the body, so a
      // renamed partner moves to its new group.
      const fields = { ...body, collectSupplierType: kind, companyInitials: initialOf(body.companyName) };
      if (body.id !== undefined) {
        const partner = db.site.partners.find((p) => same(p.id, body.id) && same(p.merchantId, site(req)));
        if (!partner) return fail('合作商不存在');
        // Id and site are put back last, so the body can neither renumber the partner nor move it
        // to another site.
        Object.assign(partner, fields, { id: partner.id, merchantId: partner.merchantId });
      } else {
        db.site.partners.push({
          ...fields,
          id: nextId(db),
          merchantId: Number(siteOf(req, body.merchantId)),
          companyName: String(body.companyName),
        });
      }
      return ok(null, '保存成功');
    }),
  },
  {
    method: 'GET',
    path: 'server-api/merchant/getMerchantDriverList',
    handler: guarded((req, db) => {
      const q = req.query;
      // The site comes from the header value, and the keyword is looked for in the driver's name
      // only.
      const rows = db.site.drivers.filter(
        (d) => same(d.merchantId, req.merchantId) && matches(d.driverName, q.keyWord),
      );
      return ok(pageRows(rows, q));
    }),
  },
  {
    method: 'POST',
    path: 'server-api/merchant/updateMerchantDriver',
    handler: guarded((req, db) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const driver = db.site.drivers.find((d) => same(d.id, body.id) && same(d.merchantId, site(req)));
      if (!driver) return fail('司机不存在');
      // The id is taken out of the body so that the record keeps its stored one, whatever type the
      // app sent.
      const { id: _id, ...fields } = body;
      // The two figures arrive as text and replace the raw values in `fields`. Both are written on
      // every save, so leaving one out or blank clears it.
      Object.assign(driver, fields, {
        specificDuty: num(body.specificDuty),
        transportType: num(body.transportType),
      });
      return ok(null, '修改成功');
    }),
  },
  {
    method: 'GET',
    path: 'server-api/appMerchantWarehouse/getMerchantWarehousePage',
    handler: guarded((req, db) =>
      page(
        db.site.warehouses.filter((w) => same(w.merchantId, req.query.merchantId ?? req.merchantId)),
        req.query,
      ),
    ),
  },
  {
    method: 'GET',
    path: 'server-api/appMerchantWarehouse/getMerchantWarehouseList',
    handler: guarded((req, db) => {
      const rows = db.site.warehouses.filter((w) => same(w.merchantId, req.query.merchantId ?? req.merchantId));
      // The same `list` and `total` shape as the paged route, but with every row of the site;
      // paging keys in the query have no effect.
      return ok({ list: rows, total: rows.length });
    }),
  },
  {
    method: 'GET',
    path: 'server-api/appMerchantWarehouse/deleteWarehouse',
    handler: guarded((req, db) => {
      const before = db.site.warehouses.length;
      // A warehouse goes only when id and site both match. Comparing the lengths before and after
      // tells whether something was removed.
      db.site.warehouses = db.site.warehouses.filter(
        (w) => !(same(w.id, req.query.id) && same(w.merchantId, site(req))),
      );
      return before === db.site.warehouses.length ? fail('仓库不存在') : ok(null, '删除成功');
    }),
  },
  {
    method: 'POST',
    path: 'server-api/appMerchantWarehouse/addOrUpdateWarehouse',
    handler: guarded((req, db) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      if (!body.warehouseName) return fail('请输入仓库名称');
      // The same site serves both branches: it finds the warehouse to rename and becomes the owner
      // of a new one. The body's value wins over the header's.
      const merchantId = siteOf(req, body.merchantId);
      if (body.id !== undefined) {
        const w = db.site.warehouses.find((x) => same(x.id, body.id) && same(x.merchantId, merchantId));
        if (!w) return fail('仓库不存在');
        // Renaming is all an update does; id and site stay as stored.
        w.warehouseName = String(body.warehouseName);
      } else {
        db.site.warehouses.push({
          id: nextId(db),
          merchantId: Number(merchantId),
          warehouseName: String(body.warehouseName),
        });
      }
      return ok(null, '保存成功');
    }),
  },
  {
    method: 'GET',
    path: 'server-api/appMerchantWarehouse/getAllocationWarehouseList',
    handler: guarded((req, db) => ok(pageRows(db.site.allocations[String(req.query.userId)] ?? [], req.query))),
  },
  {
    method: 'POST',
    path: 'server-api/appMerchantWarehouse/allocationWarehouse',
    handler: guarded((req, db) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      if (body.userId === undefined || !Array.isArray(body.relationList)) return fail('请求参数错误');
      // The list sent replaces the user's whole allocation, so an empty array takes every
      // warehouse away. The key is the user id as text, which is how the allocation list looks it
      // up.
      db.site.allocations[String(body.userId)] = (body.relationList as Record<string, unknown>[]).map((r) => ({
        warehouseId: Number(r.warehouseId),
        warehouseName: String(r.warehouseName ?? ''),
      }));
      return ok(null, '分配成功');
    }),
  },
  // ---- permissions and roles ----
  { method: 'POST', path: 'server-api/permission/list', handler: guarded((_req, db) => ok(db.site.permissionTree)) },
  {
    method: 'POST',
    path: 'server-api/role/getPermissionListByRole',
    handler: guarded((req, db) => {
      const id = (req.body ?? {}).id;
      // An unknown role is an error, whereas a known role for which nothing was saved yet gets an
      // empty list.
      if (!db.site.roles.some((r) => same(r.id, id))) return fail('角色不存在');
      return ok((db.site.rolePermissions[String(id)] ?? []).map((permissionId) => ({ permissionId })));
    }),
  },
  {
    method: 'POST',
    path: 'server-api/role/updatePermission',
    handler: guarded((req, db) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      if (!db.site.roles.some((r) => same(r.id, body.id))) return fail('角色不存在');
      if (!Array.isArray(body.permissionIds)) return fail('请求参数错误');
      // The set is replaced, not merged, so the app must send every permission the role keeps. Ids
      // are stored as text.
      db.site.rolePermissions[String(body.id)] = body.permissionIds.map(String);
      return ok(null, '设置成功');
    }),
  },
  {
    method: 'POST',
    path: 'server-api/role/list',
    handler: guarded((req, db) =>
      ok(
        pageRows(
          db.site.roles.filter((r) => same(r.merchantId, site(req))),
          req.body ?? {},
        ),
      ),
    ),
  },
  {
    method: 'POST',
    path: 'server-api/role/add',
    handler: guarded((req, db) => {
      const roleName = (req.body ?? {}).roleName;
      if (!roleName) return fail('请输入角色名称');
      // No permissions are stored along with the role; it reads as having none until
      // `updatePermission` is called for its id.
      db.site.roles.push({ id: nextId(db), merchantId: Number(site(req)), roleName: String(roleName) });
      return ok(null, '添加成功');
    }),
  },
  {
    method: 'POST',
    path: 'server-api/role/update',
    handler: guarded((req, db) => {
      const { id, roleName } = req.body ?? {};
      // A role of another site counts as not found, and both checks come before the stored record
      // is touched.
      const role = db.site.roles.find((r) => same(r.id, id) && same(r.merchantId, site(req)));
      if (!role) return fail('角色不存在');
      if (!roleName) return fail('请输入角色名称');
      role.roleName = String(roleName);
      return ok(null, '修改成功');
    }),
  },
  {
    method: 'POST',
    path: 'server-api/role/delete',
    handler: guarded((req, db) => {
      const id = (req.body ?? {}).id;
      // The filter below goes by id alone, so this check is what limits the deletion to the
      // caller's site.
      if (!db.site.roles.some((r) => same(r.id, id) && same(r.merchantId, site(req)))) return fail('角色不存在');
      db.site.roles = db.site.roles.filter((r) => !same(r.id, id));
      return ok(null, '删除成功');
    }),
  },
  // ---- staff ----
  {
    method: 'GET',
    path: 'server-api/staff/list',
    handler: guarded((req, db) =>
      ok(
        pageRows(
          db.site.staff.filter((s) => same(s.merchantId, site(req))),
          req.query,
        ),
      ),
    ),
  },
  {
    method: 'GET',
    path: 'server-api/staff/delete',
    handler: guarded((req, db) => {
      const id = req.query.userRoleRelationId;
      if (!db.site.staff.some((s) => same(s.userRoleRelationId, id))) return fail('员工不存在');
      db.site.staff = db.site.staff.filter((s) => !same(s.userRoleRelationId, id));
      return ok(null, '删除成功');
    }),
  },
  {
    method: 'GET',
    path: 'server-api/staff/sendVerifyCode',
    handler: guarded((req, db) => {
      const phone = String(req.query.phone ?? '');
      // A 1 followed by ten digits, 11 in total, with nothing before or after.
      if (!/^1\d{10}$/.test(phone)) return fail('手机号格式错误');
      // The code is kept under the phone number, where `staff/add`, `staff/edit` and the site
      // registration look it up. It is not removed after use, so it can confirm more than one
      // request.
      db.site.sentCodes[phone] = siteSmsCode;
      return ok(null, '发送成功');
    }),
  },
  {
    method: 'GET',
    path: 'server-api/staff/add',
    handler: guarded((req, db) => {
      const q = req.query;
      if (!q.name || !q.roleId) return fail('请求参数错误');
      if (!q.phone || db.site.sentCodes[String(q.phone)] !== q.verifyCode) return fail('验证码错误');
      // The role is looked up only for its name; when it isn't found the entry is stored with a
      // blank `roleName`.
      const role = db.site.roles.find((r) => same(r.id, q.roleId));
      // Two ids are drawn from the counter, first for the relation and then for the user: a
      // counter at 40 gives 41 and 42. Editing and deleting go by the relation id.
      db.site.staff.push({
        userRoleRelationId: nextId(db),
        merchantId: Number(site(req)),
        userId: nextId(db),
        name: String(q.name),
        phone: String(q.phone),
        roleId: Number(q.roleId),
        roleName: role?.roleName ?? '',
        warehouseStatus: num(q.warehouseStatus),
      });
      return ok(null, '添加成功');
    }),
  },
  {
    method: 'GET',
    path: 'server-api/staff/edit',
    handler: guarded((req, db) => {
      const q = req.query;
      const staff = db.site.staff.find((s) => same(s.userRoleRelationId, q.userRoleRelationId));
      if (!staff) return fail('员工不存在');
      // A code is needed only when a phone is sent, so a name or role can be edited without one.
      // The check comes before the first write, and a wrong code leaves the entry as it was.
      if (q.phone !== undefined) {
        if (db.site.sentCodes[String(q.phone)] !== q.verifyCode) return fail('验证码错误');
        staff.phone = String(q.phone);
      }
      const role = db.site.roles.find((r) => same(r.id, q.roleId));
      // Values not sent keep what is stored. `??` rather than `||` matters for `warehouseStatus`:
      // "0" becomes 0 and must replace the old value. Without a role id no role is found, so the
      // old role name stays too.
      Object.assign(staff, {
        name: String(q.name ?? staff.name),
        roleId: num(q.roleId) ?? staff.roleId,
        roleName: role?.roleName ?? staff.roleName,
        warehouseStatus: num(q.warehouseStatus) ?? staff.warehouseStatus,
      });
      return ok(null, '修改成功');
    }),
  },
  // ---- registration and settings ----
  {
    method: 'GET',
    path: 'server-api/merchant/sendVerifyCode',
    handler: guarded((req, db) => {
      const phone = String(req.query.phone ?? '');
      // Only the length is tested here, unlike the staff route, which also wants digits with a
      // leading 1.
      if (phone.length !== 11) return fail('手机号格式错误');
      db.site.sentCodes[phone] = siteSmsCode;
      return ok(null, '发送成功');
    }),
  },
  {
    method: 'POST',
    path: 'server-api/merchant/add',
    handler: guarded((req, db) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      // Name and licence are required, and the code must match, before the application or the site
      // is stored; a refused request leaves no trace.
      if (!body.companyName || !body.businessLicense) return fail('请求参数错误');
      if (db.site.sentCodes[String(body.phone)] !== body.phoneCode) return fail('验证码错误');
      db.site.applications.push(body);
      // the applicant's site list holds the new site under review from now on, as the service keeps it
      const user = currentUser(req, db)!;
      // Site ids have their own sequence beside the shared counter: one above the highest, with
      // 500 as the floor. An empty list gives 501, and 501 with 505 gives 506.
      const id = Math.max(500, ...db.account.merchants.map((m) => Number(m.id) || 0)) + 1;
      db.account.merchants.push({
        id,
        companyName: String(body.companyName),
        status: 2,
        errCause: '',
        weightType: 1,
        impurityStatus: 0,
        warehouseStatus: 0,
      });
      // The site record and this entry belong together: the id links the applicant to the record
      // just added.
      user.merchantIds.push(id);
      return ok(null, '提交成功');
    }),
  },
  {
    method: 'GET',
    path: 'server-api/merchant/getMerchantSites',
    handler: guarded((req, db) => {
      // Settings are kept apart from the site list, keyed by site id as text. Registering a site
      // adds no entry here, so a newly added one gets the failure reply.
      const record = db.site.siteRecords[site(req)];
      return record ? ok(record) : fail('暂无站点信息');
    }),
  },
  {
    method: 'POST',
    path: 'server-api/merchant/updateMerchantSites',
    handler: guarded((req, db) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      // The body may name the site here, whereas the read route above goes by the header alone.
      const id = siteOf(req, body.merchantId) ?? '';
      const record = db.site.siteRecords[id];
      if (!record) return fail('暂无站点信息');
      if (!body.merchantName) return fail('请输入站点名称');
      // Only undefined counts as not sent; null, 0, false or blank text overwrites the stored
      // setting.
      for (const key of WRITABLE_SITE_KEYS) if (body[key] !== undefined) record[key] = body[key];
      // the site list carries the name and the unit too: the app re-reads them after a save
      const merchant = db.account.merchants.find((m) => same(m.id, id));
      // The name and unit are held twice, in the settings and in the site list. The unit is copied
      // only when it is the number 1 or 2; any other value leaves the list's unit as it was.
      if (merchant) {
        merchant.companyName = String(record.merchantName);
        if (record.weightType === 1 || record.weightType === 2) merchant.weightType = record.weightType;
      }
      return ok(null, '修改成功');
    }),
  },
  // ---- regions (whole lists, whatever paging is asked) ----
  {
    method: 'GET',
    path: 'server-api/bsProvince/getProvinceList',
    handler: guarded((_r, db) => ok(db.site.regions.provinces)),
  },
  {
    method: 'GET',
    path: 'server-api/bsCity/getCityByProvinceCode',
    handler: guarded((req, db) =>
      ok(db.site.regions.cities.filter((c) => same(c.provinceCode, req.query.provinceCode))),
    ),
  },
  {
    method: 'GET',
    path: 'server-api/bsArea/getAreaByCityCode',
    handler: guarded((req, db) => ok(db.site.regions.areas.filter((a) => same(a.cityCode, req.query.cityCode)))),
  },
  {
    method: 'GET',
    path: 'server-api/bsStreet/getStreetByAreaCode',
    handler: guarded((req, db) => ok(db.site.regions.streets.filter((s) => same(s.areaCode, req.query.areaCode)))),
  },
  // ---- temporary cards ----
  {
    method: 'GET',
    path: 'server-api/merchantInterimCard/getMerchantInterimCardList',
    handler: guarded((req, db) =>
      page(
        db.site.interimCards.filter((c) => same(c.merchantId, site(req))),
        req.query,
      ),
    ),
  },
  {
    method: 'POST',
    path: 'server-api/merchantInterimCard/updateMerchantInterimCard',
    handler: guarded((req, db) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      // The position is needed, not the record, because the save puts a new object in its place.
      const at = db.site.interimCards.findIndex((c) => same(c.id, body.id) && same(c.merchantId, site(req)));
      if (at < 0) return fail('临时卡不存在');
      // the card is replaced by what was sent: a pair left out is cleared, as the service does
      const old = db.site.interimCards[at];
      // The body is spread first and the three stored fields come last, so a save can change
      // neither the card's id, its site nor its number.
      db.site.interimCards[at] = { ...body, id: old.id, merchantId: old.merchantId, interimCardNo: old.interimCardNo };
      return ok(null, '保存成功');
    }),
  },
  // ---- registered cars ----
  {
    method: 'GET',
    path: 'server-api/appSpecialCar/getAppSpecialCarPage',
    handler: guarded((req, db) =>
      page(
        db.site.cars.filter((c) => same(c.merchantId, req.query.merchantId ?? site(req))),
        req.query,
      ),
    ),
  },
  {
    method: 'GET',
    path: 'server-api/appSpecialCar/deleteAppSpecialCar',
    handler: guarded((req, db) => {
      const before = db.site.cars.length;
      db.site.cars = db.site.cars.filter((c) => !same(c.id, req.query.id));
      return before === db.site.cars.length ? fail('车辆不存在') : ok(null, '删除成功');
    }),
  },
  {
    method: 'POST',
    path: 'server-api/appSpecialCar/addOrUpdateAppSpecialCar',
    handler: guarded((req, db) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      if (!body.carNumber) return fail('请输入车牌号码');
      if (body.id !== undefined) {
        // As with the temporary cards, the save swaps in a new object, hence the search for a
        // position.
        const at = db.site.cars.findIndex((c) => same(c.id, body.id));
        if (at < 0) return fail('车辆不存在');
        // Whatever the body leaves out is gone afterwards; only the id is carried over from the
        // stored car.
        db.site.cars[at] = { ...body, id: db.site.cars[at].id };
      } else {
        // The id follows the spread, so the one drawn from the counter stands.
        db.site.cars.push({ ...body, id: nextId(db) });
      }
      return ok(null, '保存成功');
    }),
  },
];
