/**
 * The site-records slice: the demo site's category trees, partners, drivers and warehouses (as the pickers read
 * them), its roles with their permissions, its staff and their warehouses, its settings record, temporary cards,
 * registered cars and the region tables. Rows of partners and drivers come sorted by their initial, as the
 * service sends them; one initial comes back in a second run on purpose (the pickers must not merge it). The
 * lists that the app must read to their end (top-level categories, roles, staff, allocations) hold more than
 * ten rows.
 */
import { demo } from './account';

export interface DevBreed {
  id: number;
  merchantId: number;
  breedName: string;
  /** 0 inbound, 1 outbound */
  breedType: 0 | 1;
  /** yuan per kilogram */
  fprice: number;
  fdeductWeightProportion: number;
  /** 1 at the top of a tree */
  level?: number;
  parentId?: number;
  [field: string]: unknown;
}

export interface DevPartner {
  id: number;
  merchantId: number;
  collectSupplierType: 0 | 1;
  companyName: string;
  companyInitials: string;
  [field: string]: unknown;
}

export interface DevMerchantDriver {
  id: number;
  merchantId: number;
  driverId: number;
  driverName: string;
  initials: string;
  [field: string]: unknown;
}

export interface DevWarehouse {
  id: number;
  merchantId: number;
  warehouseName: string;
}

export interface DevRole {
  id: number;
  merchantId: number;
  roleName: string;
}

export interface DevStaff {
  userRoleRelationId: number;
  merchantId: number;
  userId: number;
  name: string;
  phone: string;
  roleId?: number;
  roleName: string;
  warehouseStatus?: number;
}

export interface DevPermissionNode {
  id: string;
  permissionName: string;
  childList?: DevPermissionNode[];
}

export type Region = Record<string, string>;

export interface SiteSlice {
  /** the lowest-level categories: the ones orders, drivers and cards name */
  breeds: DevBreed[];
  /** the categories above them (they have children) */
  breedGroups: DevBreed[];
  partners: DevPartner[];
  drivers: DevMerchantDriver[];
  warehouses: DevWarehouse[];
  roles: DevRole[];
  /** role id → the permission ids it holds, in the order saved */
  rolePermissions: Record<string, string[]>;
  permissionTree: DevPermissionNode[];
  staff: DevStaff[];
  /** user id → warehouse allocation rows */
  allocations: Record<string, { warehouseId: number; warehouseName: string }[]>;
  /** the SMS codes "sent" by the staff form and the registration, by phone */
  sentCodes: Record<string, string>;
  /** site id → its settings record */
  siteRecords: Record<string, Record<string, unknown>>;
  applications: Record<string, unknown>[];
  interimCards: Record<string, unknown>[];
  cars: Record<string, unknown>[];
  regions: { provinces: Region[]; cities: Region[]; areas: Region[]; streets: Region[] };
  nextId: number;
}

/**
 * The SMS code the stand-in "sends" for the staff form ("server-api/staff/sendVerifyCode") and the site
 * registration ("server-api/merchant/sendVerifyCode"); the demo prints it.
 */
export const siteSmsCode = '357913';

/** The staff member whose allocation holds every one of the demo site's 12 warehouses. */
export const allocatedStaffUserId = 20001;

export function seedSite(): SiteSlice {
  const m = demo.merchantId;
  // ids the orders seed names: 301 黄板纸, 302 废铁, 304 废纸 (inbound), 303 打包纸 (outbound)
  const inbound: [number, string][] = [
    [301, '黄板纸'],
    [302, '废铁'],
    [304, '废纸'],
    [305, '废塑料'],
    [306, '铝合金'],
    [307, '铜线'],
    [308, '不锈钢'],
    [309, '旧书本'],
    [310, '纸箱'],
    [311, '编织袋'],
    [312, '废玻璃'],
    [313, '电瓶'],
  ];
  // 黄板纸 sits below 纸类 (level 2); the other inbound goods are top-level, so the inbound top level holds 12
  const breeds: DevBreed[] = [
    ...inbound.map(([id, breedName], i) => ({
      id,
      merchantId: m,
      breedName,
      breedType: 0 as const,
      fprice: Number((0.8 + i * 0.15).toFixed(2)),
      fdeductWeightProportion: i % 3,
      discountedRate: i % 3,
      level: id === 301 ? 2 : 1,
      ...(id === 301 ? { parentId: 320 } : {}),
    })),
    {
      id: 303,
      merchantId: m,
      breedName: '打包纸',
      breedType: 1,
      fprice: 1.25,
      fdeductWeightProportion: 0,
      level: 1,
      topFprice: 2,
      lowFprice: 1,
      appBreedOutInReloationList: [{ id: 301, breedName: '', inBreedName: '黄板纸' }],
    },
    { id: 352, merchantId: m, breedName: '再生颗粒', breedType: 1, fprice: 3.5, fdeductWeightProportion: 1, level: 1 },
  ];
  // the categories that hold children: never offered by the pickers of lowest-level goods
  const breedGroups: DevBreed[] = [
    { id: 320, merchantId: m, breedName: '纸类', breedType: 0, fprice: 0, fdeductWeightProportion: 0, level: 1 },
  ];
  const partners: DevPartner[] = [
    { id: 401, merchantId: m, collectSupplierType: 0, companyName: '东莞纸品回收站', companyInitials: 'D' },
    { id: 403, merchantId: m, collectSupplierType: 0, companyName: '大朗废品站', companyInitials: 'D' },
    { id: 404, merchantId: m, collectSupplierType: 0, companyName: '惠州再生资源', companyInitials: 'H' },
    { id: 405, merchantId: m, collectSupplierType: 0, companyName: '鼎盛回收', companyInitials: 'D' },
    { id: 402, merchantId: m, collectSupplierType: 1, companyName: '玖龙纸业', companyInitials: 'J' },
    { id: 406, merchantId: m, collectSupplierType: 1, companyName: '理文造纸', companyInitials: 'L' },
  ];
  const drivers: DevMerchantDriver[] = [
    {
      id: 91,
      merchantId: m,
      driverId: 7001,
      driverName: '张师傅',
      driverPhone: '13911112222',
      driverIdcard: '110101199001011234',
      idCard: '110101199001011234',
      driverCarNumber: '粤B12345',
      initials: 'Z',
      autonymType: 2,
      supplierId: 401,
      supplierName: '东莞纸品回收站',
      collectId: 402,
      collectName: '玖龙纸业',
    },
    {
      id: 92,
      merchantId: m,
      driverId: 7002,
      driverName: '陈师傅',
      driverPhone: '13922223333',
      driverCarNumber: '粤B22222',
      initials: 'C',
      autonymType: 1,
    },
    {
      id: 93,
      merchantId: m,
      driverId: 7004,
      driverName: '程师傅',
      driverPhone: '13933334444',
      driverCarNumber: '粤B33333',
      initials: 'C',
      autonymType: 0,
    },
    {
      id: 94,
      merchantId: m,
      driverId: 7005,
      driverName: '王师傅',
      driverPhone: '13944445555',
      driverCarNumber: '粤B44444',
      initials: 'W',
      autonymType: 2,
    },
    {
      id: 95,
      merchantId: m,
      driverId: 7006,
      driverName: '曹师傅',
      driverPhone: '13955556666',
      driverCarNumber: '粤B55556',
      initials: 'C',
      autonymType: 2,
    },
  ];
  const warehouses: DevWarehouse[] = Array.from({ length: 12 }, (_, i) => ({
    id: 201 + i,
    merchantId: m,
    warehouseName: `${i + 1}号仓库`,
  }));
  const roles: DevRole[] = [
    '管理员',
    '过磅员',
    '财务',
    '仓管',
    '质检员',
    '司磅组长',
    '出纳',
    '会计',
    '站长',
    '副站长',
    '巡检员',
    '临时工',
  ].map((roleName, i) => ({ id: 601 + i, merchantId: m, roleName }));
  const staffNames = ['李四', '王五', '赵六', '钱七', '孙八', '周九', '吴十', '郑一', '冯二', '陈三', '褚四', '卫五'];
  const staff: DevStaff[] = staffNames.map((name, i) => ({
    userRoleRelationId: 801 + i,
    merchantId: m,
    userId: allocatedStaffUserId + i,
    name,
    phone: `1360000${String(1000 + i)}`,
    roleId: roles[i % 3].id,
    roleName: i === 11 ? '' : roles[i % 3].roleName,
    warehouseStatus: i % 2,
  }));
  const permissionTree: DevPermissionNode[] = [
    {
      id: '1001',
      permissionName: '订单列表',
      childList: [
        { id: '1002', permissionName: '进行中修改' },
        { id: '1003', permissionName: '进行中作废' },
        { id: '1005', permissionName: '入库' },
        { id: '1009', permissionName: '出库' },
      ],
    },
    {
      id: '1020',
      permissionName: '合作商管理',
      childList: [
        { id: '1021', permissionName: '添加合作商' },
        { id: '1022', permissionName: '编辑合作商' },
      ],
    },
    {
      id: '1024',
      permissionName: '品类管理',
      childList: [
        { id: '1025', permissionName: '添加品类' },
        { id: '1026', permissionName: '编辑品类' },
        { id: '1027', permissionName: '删除品类' },
      ],
    },
    { id: '1030', permissionName: '站点管理' },
  ];
  const interimCards = Array.from({ length: 12 }, (_, i) => ({
    id: 901 + i,
    merchantId: m,
    interimCardNo: `LS${String(1001 + i)}`,
    interimCardName: i === 0 ? '' : `临时卡${i + 1}`,
    isEnable: 0,
    driverName: i === 1 ? '刘师傅' : '',
    ...(i === 2 ? { supplierId: 401, supplierName: '东莞纸品回收站' } : {}),
  }));
  const cars = [
    { id: 951, merchantId: m, carNumber: '粤B12345', fponderType: 0, driverId: 7001, driverName: '张师傅', remark: '' },
    { id: 952, merchantId: m, carNumber: '粤S88888', fponderType: 1, driverName: '临时司机', remark: '外协' },
  ];
  return {
    breeds,
    breedGroups,
    partners,
    drivers,
    warehouses,
    roles,
    rolePermissions: { '601': ['1001', '1002', '1003', '1005', '1009', '5014'], '602': ['1005'] },
    permissionTree,
    staff,
    allocations: {
      [String(allocatedStaffUserId)]: warehouses.map((w) => ({ warehouseId: w.id, warehouseName: w.warehouseName })),
    },
    sentCodes: {},
    siteRecords: {
      [String(m)]: {
        merchantId: m,
        merchantName: '绿源再生资源打包厂',
        status: 3,
        juridicalName: '王建国',
        phone: '13800138000',
        merchantAddress: '广东省东莞市东城街道回收路 8 号',
        taxNumber: '91441900MA4W0000X1',
        businessLicense: '',
        merchantExamine: 0,
        point: 1,
        pointType: 2,
        isolateStatus: 0,
        weightType: 1,
        driverBreedFlag: 1,
      },
    },
    applications: [],
    interimCards,
    cars,
    regions: {
      provinces: [
        { provinceCode: '44', provinceName: '广东省' },
        { provinceCode: '45', provinceName: '广西壮族自治区' },
      ],
      cities: [
        { provinceCode: '44', cityCode: '4419', cityName: '东莞市' },
        { provinceCode: '44', cityCode: '4403', cityName: '深圳市' },
        { provinceCode: '45', cityCode: '4501', cityName: '南宁市' },
      ],
      areas: [
        { cityCode: '4419', areaCode: '441900', areaName: '东莞市辖区' },
        { cityCode: '4403', areaCode: '440306', areaName: '宝安区' },
        { cityCode: '4501', areaCode: '450102', areaName: '兴宁区' },
      ],
      streets: [
        { areaCode: '441900', streetCode: '441900003', streetName: '东城街道' },
        { areaCode: '441900', streetCode: '441900004', streetName: '南城街道' },
        { areaCode: '440306', streetCode: '440306001', streetName: '新安街道' },
      ],
    },
    nextId: 10000,
  };
}
