/**
 * The account slice: who can sign in, which tokens are live, the sites each user works for and what they may do
 * there. Field names are the service's own (`access_token`, `companyName`, `weightType`, …) so that replies can be
 * built from the records as they are.
 */

/** One site as "server-api/merchant/list" returns it. */
export interface DevMerchant {
  id: number;
  companyName: string;
  /** 2 under review, 3 approved, 4 refused */
  status: 2 | 3 | 4;
  errCause?: string;
  /** 1 kilogram, 2 tonne */
  weightType: 1 | 2;
  impurityStatus: number;
  warehouseStatus: number;
  [field: string]: unknown;
}

export interface DevUser {
  userId: number;
  /** the sign-in name: the phone number */
  phone: string;
  password: string;
  nickName: string;
  photoUrl: string;
  balanceTotalMoney: number;
  /** 0 未实名, 1 已实名未认证, 2 已实名认证 */
  autonymType: 0 | 1 | 2;
  /** the user's sites in the order the site list answers them */
  merchantIds: number[];
  [field: string]: unknown;
}

export interface AccountSlice {
  users: DevUser[];
  /** live access tokens → the `userId` they stand for */
  tokens: Record<string, number>;
  /** the SMS code that the stand-in "sent" to each phone */
  smsCodes: Record<string, string>;
  merchants: DevMerchant[];
  /** per site id, then per user id: the permission codes held there */
  permissions: Record<string, Record<string, string[]>>;
  /** driver records of the users who are drivers ("server-api/driver/baseInfo") */
  drivers: DevDriver[];
  /** kiosk sign-in codes reported as scanned, and the confirmations sent for them, oldest first */
  kioskScans: { qrcodeId: string; userId: number }[];
  kioskConfirmations: { qrcodeId: string; type: number; userId: number }[];
  feedback: { userId: number; content: string }[];
  realNames: ({ userId: number } & Record<string, unknown>)[];
  home: DevHome;
  nextUserId: number;
}

export interface DevDriver {
  id: number;
  userId: number;
  driverName: string;
  driverPhone: string;
  headImgUrl: string;
  autonymType: 0 | 1 | 2;
  [field: string]: unknown;
}

export interface DevHome {
  banners: { bannerType: 0 | 1; bannerUrl: string }[];
  labels: { labelUrl: string; labelTitile: string }[];
  notices: { id: number; noticeTitle: string }[];
  classify: { id: number; classifyName: string }[];
  items: Record<string, unknown>[];
}

/** Every permission code the service knows: "1001"…"1052" and "5009"…"5020". */
export const allPermissionCodes: string[] = [
  ...Array.from({ length: 52 }, (_, i) => String(1001 + i)),
  ...Array.from({ length: 12 }, (_, i) => String(5009 + i)),
];

/** The demo account, printed by `npm run demo` and used by the browser tests. */
export const demo = {
  userId: 10001,
  phone: '13800138000',
  password: 'Demo#Pass2026',
  smsCode: '864213',
  token: 'dev-token-3f9c2a7e51b84d06',
  merchantId: 501,
} as const;

/**
 * A site manager of several sites whose permission sets differ: two approved sites (the first in kilograms with
 * the weighed-order panel only, the second in tonnes with both panels), one under review and one refused. No
 * driver record.
 */
export const manager = {
  userId: 10002,
  phone: '13900139000',
  password: 'Manager#Pass26',
  smsCode: '731954',
  token: 'dev-token-6b1d0c94e2a7f358',
  sites: [504, 505, 502, 503],
  permissions: {
    504: ['5009', '1005', '1004', '1024', '1051'],
    505: ['5009', '5010', '1009', '5012', '1013', '1024'],
  } as Record<number, string[]>,
} as const;

/** A user without any site (a driver). */
export const noSite = {
  userId: 10003,
  phone: '13700137000',
  password: 'NoSite#Pass26',
  smsCode: '518270',
  token: 'dev-token-9e4f7a2c10b3d865',
} as const;

/** The SMS code the stand-in "sends" to a phone it has no code for yet. */
export const defaultSmsCode = '246810';

export function seedAccount(): AccountSlice {
  const merchants: DevMerchant[] = [
    {
      id: demo.merchantId,
      companyName: '绿源再生资源打包厂',
      status: 3,
      errCause: '',
      weightType: 1,
      impurityStatus: 1,
      warehouseStatus: 0,
    },
    {
      id: 502,
      companyName: '城东分拣中心',
      status: 2,
      errCause: '',
      weightType: 2,
      impurityStatus: 0,
      warehouseStatus: 1,
    },
    {
      id: 503,
      companyName: '河西打包厂',
      status: 4,
      errCause: '营业执照不清晰',
      weightType: 1,
      impurityStatus: 0,
      warehouseStatus: 1,
    },
    {
      id: 504,
      companyName: '北郊再生资源站',
      status: 3,
      errCause: '',
      weightType: 1,
      impurityStatus: 0,
      warehouseStatus: 0,
    },
    {
      id: 505,
      companyName: '南港分拣中心',
      status: 3,
      errCause: '',
      weightType: 2,
      impurityStatus: 1,
      warehouseStatus: 1,
    },
  ];
  return {
    users: [
      {
        userId: demo.userId,
        phone: demo.phone,
        password: demo.password,
        nickName: '演示用户',
        photoUrl: '',
        balanceTotalMoney: 0,
        autonymType: 2,
        // a second approved site (南港, in tonnes) so that switching the site can be seen
        merchantIds: [demo.merchantId, 505, 502, 503],
      },
      {
        userId: manager.userId,
        phone: manager.phone,
        password: manager.password,
        nickName: '站点经理',
        photoUrl: '',
        balanceTotalMoney: 88.5,
        autonymType: 0,
        merchantIds: [...manager.sites],
      },
      {
        userId: noSite.userId,
        phone: noSite.phone,
        password: noSite.password,
        nickName: '李师傅',
        photoUrl: '',
        balanceTotalMoney: 0,
        autonymType: 1,
        merchantIds: [],
      },
    ],
    tokens: { [demo.token]: demo.userId, [manager.token]: manager.userId, [noSite.token]: noSite.userId },
    smsCodes: { [demo.phone]: demo.smsCode, [manager.phone]: manager.smsCode, [noSite.phone]: noSite.smsCode },
    merchants,
    permissions: {
      [String(demo.merchantId)]: { [String(demo.userId)]: [...allPermissionCodes] },
      '504': { [String(manager.userId)]: [...manager.permissions[504]] },
      '505': {
        [String(manager.userId)]: [...manager.permissions[505]],
        [String(demo.userId)]: [...allPermissionCodes],
      },
    },
    drivers: [
      { id: 7001, userId: demo.userId, driverName: '张师傅', driverPhone: demo.phone, headImgUrl: '', autonymType: 2 },
      {
        id: 7003,
        userId: noSite.userId,
        driverName: '李师傅',
        driverPhone: noSite.phone,
        headImgUrl: '',
        autonymType: 0,
      },
    ],
    kioskScans: [],
    kioskConfirmations: [],
    feedback: [],
    realNames: [],
    home: {
      banners: [
        { bannerType: 0, bannerUrl: '' },
        { bannerType: 1, bannerUrl: '' },
      ],
      labels: [
        { labelUrl: '', labelTitile: '废纸' },
        { labelUrl: '', labelTitile: '废塑料' },
      ],
      notices: [{ id: 1, noticeTitle: '春节期间营业安排' }],
      classify: [{ id: 1, classifyName: '再生资源' }],
      items: Array.from({ length: 12 }, (_, i) => ({
        id: i + 1,
        itemName: `黄板纸 ${i + 1} 号`,
        itemPictureUrl: '',
        bsProvinceId: '广东省',
        bsCityId: '深圳市',
        bsAreaId: '宝安区',
        receiveQuantity: `${(i + 1) * 5}吨`,
        supplierReceiveType: i % 3 === 2 ? undefined : i % 2,
      })),
    },
    nextUserId: 10100,
  };
}

/** The values of this slice that must never show in a log: passwords, tokens and SMS codes. */
export function accountSecrets(slice: AccountSlice): string[] {
  return [...slice.users.map((u) => u.password), ...Object.keys(slice.tokens), ...Object.values(slice.smsCodes)].filter(
    (s) => typeof s === 'string' && s.length >= 4,
  );
}
