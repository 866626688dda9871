/**
 * The site-records slice as the pickers read it: the demo site's lowest-level categories of both trees, its
 * partners, its drivers and its warehouses. Rows of partners and drivers come sorted by their initial, as the
 * service sends them; one initial comes back in a second run on purpose (the pickers must not merge it).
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

export interface SiteSlice {
  breeds: DevBreed[];
  partners: DevPartner[];
  drivers: DevMerchantDriver[];
  warehouses: DevWarehouse[];
}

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
  const breeds: DevBreed[] = [
    ...inbound.map(([id, breedName], i) => ({
      id,
      merchantId: m,
      breedName,
      breedType: 0 as const,
      fprice: Number((0.8 + i * 0.15).toFixed(2)),
      fdeductWeightProportion: i % 3,
    })),
    { id: 303, merchantId: m, breedName: '打包纸', breedType: 1, fprice: 1.25, fdeductWeightProportion: 0 },
    { id: 352, merchantId: m, breedName: '再生颗粒', breedType: 1, fprice: 3.5, fdeductWeightProportion: 1 },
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
  return { breeds, partners, drivers, warehouses };
}
