/**
 * Sign-in, registration, the user centre, the user's sites and permission sets, the dashboard's totals, the kiosk
 * sign-in confirmation, feedback and the home page's records.
 *
 * The signed-in user is the owner of the bearer token; every endpoint but sign-in, the SMS code, registration and
 * the password reset answers status 401 without a live token, as the service does.
 */
import type { Db } from '../db';
import { defaultSmsCode, type AccountSlice, type DevMerchant, type DevUser } from '../seed/account';
import { dayStart, dayText, monthStart } from '../serviceTime';
import { fail, ok, page, type ApiRequest, type Reply, type Route } from '../types';
import { carPoundTotals } from './noWeight';
import { poundTotals } from './orders';

export const EXPIRED_TEXT = '登录已过期，请重新登录';
/**
 * Goes as the code of a failed answer when the signed-in user has no sites or no driver record,
 * which sets "nothing there" apart from the refusals that pass fail no code.
 */
const NO_RECORD = 9999;

/**
 * Takes only a string of eleven digits that starts with 1: '12345678901' passes, the number
 * 12345678901 does not. Callers rely on the narrowing to string before they use the phone as a
 * key.
 */
const isPhone = (v: unknown): v is string => typeof v === 'string' && /^1\d{10}$/.test(v);
/**
 * Brings query, body and stored values to one form for comparing: 1 and '1' both give '1', 0 gives
 * '0', and a missing or null value gives ''.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** The user the request's bearer token stands for, if the token is live. */
export function currentUser(req: ApiRequest, db: Db): DevUser | undefined {
  const slice = db.account;
  const userId = req.token ? slice.tokens[req.token] : undefined;
  // The user is looked up again for each request, so a token whose user has left the list counts
  // as no sign-in, just as an unknown token does.
  return userId === undefined ? undefined : slice.users.find((u) => u.userId === userId);
}

/** The selected site of the request (`merchantId` header) when the signed-in user works for it. */
export function currentSite(req: ApiRequest, db: Db, user: DevUser): DevMerchant | undefined {
  const id = req.merchantId;
  // The header is text, so ids are compared as strings. This membership test has to come before
  // the lookup below, which by itself would find any stored site, also one the user does not work
  // for.
  if (!id || !user.merchantIds.some((m) => String(m) === id)) return undefined;
  return db.account.merchants.find((m) => String(m.id) === id);
}

/**
 * What a handler looks like inside signedIn: it gets the user as a third argument and need not
 * look at the token.
 */
type Authed = (req: ApiRequest, db: Db, user: DevUser) => Reply | Promise<Reply>;

/** Wraps a handler that needs a live sign-in. */
export const signedIn =
  (handler: Authed) =>
  (req: ApiRequest, db: Db): Reply | Promise<Reply> => {
    const user = currentUser(req, db);
    if (!user) return fail(EXPIRED_TEXT, 401);
    return handler(req, db, user);
  };

/**
 * Shared by all sign-ins of the process, so two tokens issued to one user in the same millisecond
 * still differ.
 */
let tokenCounter = 0;
function issueToken(slice: AccountSlice, userId: number): string {
  tokenCounter += 1;
  // The numbers are written in base 36 to keep the token short (1000 becomes "rs"), and slice(2,
  // 10) drops the leading "0." of the random part.
  const token = `dev-token-${userId.toString(36)}${Date.now().toString(36)}${tokenCounter.toString(36)}${Math.random().toString(36).slice(2, 10)}`;
  // Adds an entry and leaves the user's earlier tokens alone, so one user can be signed in from
  // several places.
  slice.tokens[token] = userId;
  return token;
}

/**
 * A phone with no stored code never matches. The test for an empty expected value matters because
 * a request without a code turns into '' and would equal it. A code sent as a number matches its
 * text form.
 */
function codeMatches(slice: AccountSlice, phone: string, code: unknown): boolean {
  const expected = slice.smsCodes[phone];
  return !!expected && text(code) === expected;
}

/**
 * Picks the fields one by one so that the stored password and the site ids stay out of the answer.
 */
const profileOf = (u: DevUser) => ({
  userId: u.userId,
  nickName: u.nickName,
  photoUrl: u.photoUrl,
  balanceTotalMoney: u.balanceTotalMoney,
  autonymType: u.autonymType,
  phone: u.phone,
});

function login(req: ApiRequest, db: Db): Reply {
  const slice = db.account;
  const q = req.query ?? {};
  const username = text(q.username);
  const user = slice.users.find((u) => u.phone === username);
  // The code counts only when no password came along; a request with both is judged by its
  // password.
  const byCode = q.phoneCode !== undefined && q.password === undefined;
  // An unknown phone gets the same text as a wrong code or password.
  if (!user) return fail(byCode ? '验证码错误' : '账号或密码错误');
  if (byCode ? !codeMatches(slice, username, q.phoneCode) : text(q.password) !== user.password) {
    return fail(byCode ? '验证码错误' : '账号或密码错误');
  }
  const token = issueToken(slice, user.userId);
  return ok({
    access_token: token,
    token_type: 'bearer',
    expires_in: 43199,
    userId: user.userId,
    username: user.phone,
  });
}

function getCode(req: ApiRequest, db: Db): Reply {
  const phone = req.query?.phone;
  if (!isPhone(phone)) return fail('手机号格式不正确');
  // A code already stored for the phone is kept, so asking twice does not change it; the default
  // fills in only where there is none. Whether the phone has an account is not checked, since
  // registration needs a code before one exists.
  db.account.smsCodes[phone] ??= defaultSmsCode;
  return ok(null, '发送成功');
}

function register(req: ApiRequest, db: Db): Reply {
  const slice = db.account;
  // A missing body becomes an empty object, so the request ends in the phone refusal below and not
  // in an exception.
  const { phone, phoneCode, password } = (req.body ?? {}) as Record<string, unknown>;
  if (!isPhone(phone)) return fail('手机号格式不正确');
  // Checked before the lookup of existing users, so the "already registered" answer goes only to a
  // request with the right code.
  if (!codeMatches(slice, phone, phoneCode)) return fail('验证码错误');
  // Both ends are allowed: lengths 6 and 16 pass, 5 and 17 do not.
  if (typeof password !== 'string' || password.length < 6 || password.length > 16) return fail('密码格式不正确');
  if (slice.users.some((u) => u.phone === phone)) return fail('该手机号已注册');
  // Taken after all checks, so a refused registration uses up no id. The new user gets the current
  // value and the slice keeps the next one.
  const userId = slice.nextUserId++;
  slice.users.push({
    userId,
    phone,
    password,
    nickName: `用户${phone.slice(-4)}`,
    photoUrl: '',
    balanceTotalMoney: 0,
    autonymType: 0,
    merchantIds: [],
  });
  return ok(null, '注册成功');
}

function updatePassword(req: ApiRequest, db: Db): Reply {
  const slice = db.account;
  const { phone, phoneCode, password } = (req.body ?? {}) as Record<string, unknown>;
  const user = slice.users.find((u) => u.phone === phone);
  // Covers a missing or malformed phone as well as an unknown one, and narrows phone to a string
  // for the code check.
  if (!isPhone(phone) || !user) return fail('该手机号未注册');
  if (!codeMatches(slice, phone, phoneCode)) return fail('验证码错误');
  if (typeof password !== 'string' || password.length < 6 || password.length > 16) return fail('密码格式不正确');
  user.password = password;
  return ok(null, '修改成功');
}

function merchantList(_req: ApiRequest, db: Db, user: DevUser): Reply {
  // The sites come in the order of the user's own id list; an id without a stored site is dropped.
  const sites = user.merchantIds
    .map((id) => db.account.merchants.find((m) => m.id === id))
    .filter((m): m is DevMerchant => !!m);
  if (sites.length === 0) return fail('暂无商户', NO_RECORD);
  return ok(sites);
}

function permissionList(req: ApiRequest, db: Db, user: DevUser): Reply {
  const site = currentSite(req, db, user);
  // Without a valid selected site, or without an entry for this user there, the answer is a
  // successful empty list, not a refusal.
  const codes = site ? (db.account.permissions[String(site.id)]?.[String(user.userId)] ?? []) : [];
  return ok(codes.map((id) => ({ id, name: `权限${id}` })));
}

function driverInfo(_req: ApiRequest, db: Db, user: DevUser): Reply {
  const driver = db.account.drivers.find((d) => d.userId === user.userId);
  if (!driver) return fail('暂无司机信息', NO_RECORD);
  return ok(driver);
}

/**
 * The days a period code of the dashboard covers (1 today, 4 yesterday, 2 this week, 3 this month) as the list
 * that its figures open takes them: the week is the seven days before today with today, the month runs from its
 * first day to today; undefined for an unknown code.
 */
export function periodRange(dateType: unknown, now: Date = new Date()) {
  const day = dayText;
  const today = day(now);
  const range = (first: string, last: string) => ({ startDate: `${first} 00:00:00`, endDate: `${last} 23:59:59` });
  switch (text(dateType)) {
    case '1':
      return range(today, today);
    case '4': {
      const yesterday = day(dayStart(now, -1));
      return range(yesterday, yesterday);
    }
    case '2':
      // On the 15th this starts on the 8th, so the range touches eight calendar days.
      return range(day(dayStart(now, -7)), today);
    case '3':
      // On the first of a month this is the same single day as code 1.
      return range(day(monthStart(now)), today);
    default:
      return undefined;
  }
}

export type StatisticsKind = 'pound' | 'noWeight';
type StatisticsQuery = { appMerchantId: unknown; dateType: unknown; fponderType: unknown };

/**
 * The dashboard's figures of a site, period and direction, counted from the stored orders with the same rule as
 * the totals card of the list they open ("全部" of that direction over the period's days), so the two agree.
 */
export function statisticsOf(
  db: Db,
  kind: 'pound',
  query: StatisticsQuery,
  now?: Date,
): ReturnType<typeof poundTotals> | undefined;
export function statisticsOf(
  db: Db,
  kind: 'noWeight',
  query: StatisticsQuery,
  now?: Date,
): ReturnType<typeof carPoundTotals> | undefined;
/**
 * Needed for callers such as statistics, whose kind is the union and so fits neither of the two
 * narrower signatures.
 */
export function statisticsOf(
  db: Db,
  kind: StatisticsKind,
  query: StatisticsQuery,
  now?: Date,
): ReturnType<typeof poundTotals> | ReturnType<typeof carPoundTotals> | undefined;
export function statisticsOf(db: Db, kind: StatisticsKind, query: StatisticsQuery, now: Date = new Date()) {
  const range = periodRange(query.dateType, now);
  const direction = text(query.fponderType);
  // The direction is tested as text before Number is applied below: a missing one is '' here and
  // refused, while Number('') would turn it into direction 0.
  if (!range || (direction !== '0' && direction !== '1')) return undefined;
  const q = { appMerchantId: query.appMerchantId, fponderType: Number(direction), poundType: 2, ...range };
  return kind === 'pound' ? poundTotals(db, q, text(query.appMerchantId)) : carPoundTotals(db, q);
}

/** Totals of a site the user works for; another site's are refused. */
function statistics(kind: StatisticsKind) {
  return (req: ApiRequest, db: Db, user: DevUser): Reply => {
    const query = req.query ?? {};
    // The site comes from the query, not from the merchantId header, so it needs its own
    // membership check.
    if (!user.merchantIds.some((m) => String(m) === text(query.appMerchantId))) return fail('无权查看该站点');
    const figures = statisticsOf(db, kind, query as StatisticsQuery);
    // No figures means an unknown period code or a direction other than 0 and 1.
    return figures ? ok(figures) : fail('参数错误');
  };
}

const KIOSK_CODE = /^ktovu2022_[A-Za-z0-9_-]{1,128}$/;

function scanLogin(req: ApiRequest, db: Db, user: DevUser): Reply {
  const qrcodeId = text(req.body?.qrcodeId);
  if (!KIOSK_CODE.test(qrcodeId)) return fail('二维码无效');
  db.account.kioskScans.push({ qrcodeId, userId: user.userId });
  return ok(null);
}

function scanLoginConfirm(req: ApiRequest, db: Db, user: DevUser): Reply {
  const qrcodeId = text(req.body?.qrcodeId);
  const type = Number(req.body?.type);
  if (type !== 3 && type !== 4) return fail('参数错误');
  // A confirmation needs an earlier scanLogin of the same code by the same user; a scan by someone
  // else does not count.
  if (!db.account.kioskScans.some((s) => s.qrcodeId === qrcodeId && s.userId === user.userId)) {
    return fail('二维码已失效');
  }
  db.account.kioskConfirmations.push({ qrcodeId, type, userId: user.userId });
  return ok(null);
}

function loginOff(_req: ApiRequest, db: Db, user: DevUser): Reply {
  const slice = db.account;
  // Puts a new array in the slice, so code that must see the change has to read slice.users again.
  slice.users = slice.users.filter((u) => u.userId !== user.userId);
  // Ends every sign-in of the user, not just the one that asked. Object.entries gives a copied
  // list, so deleting inside the loop skips nothing.
  for (const [token, id] of Object.entries(slice.tokens)) if (id === user.userId) delete slice.tokens[token];
  return ok(null, '注销成功');
}

function realName(req: ApiRequest, db: Db, user: DevUser): Reply {
  const body = (req.body ?? {}) as Record<string, unknown>;
  const readInType = Number(body.readInType);
  // Type 2 needs a typed name and card number, type 1 the two photo addresses; other types are
  // refused below before anything is stored.
  if (readInType === 2 && (!body.userName || !body.card)) return fail('请填写姓名和身份证号码');
  if (readInType === 1 && (!body.frontUrl || !body.backUrl)) return fail('请上传身份证照片');
  if (readInType !== 1 && readInType !== 2) return fail('参数错误');
  db.account.realNames.push({ userId: user.userId, ...body });
  // Set at once with no approval step, so the next profile answer already shows it.
  user.autonymType = 1;
  return ok(null, '提交成功');
}

/**
 * The sign-in check exists only where signedIn wraps the handler here. A handler listed bare runs
 * for any caller and gets no user argument.
 */
export const routes: Route[] = [
  { method: 'GET', path: 'server-user/app/user/login', handler: login },
  { method: 'GET', path: 'server-user/app/user/getCode', handler: getCode },
  { method: 'POST', path: 'server-user/app/user/register', handler: register },
  { method: 'POST', path: 'server-user/app/user/updatePassword', handler: updatePassword },
  { method: 'GET', path: 'server-user/app/user/loginOff', handler: signedIn(loginOff) },
  { method: 'GET', path: 'server-api/merchant/list', handler: signedIn(merchantList) },
  { method: 'POST', path: 'server-api/permission/hasPermissionList', handler: signedIn(permissionList) },
  { method: 'GET', path: 'server-api/driver/baseInfo', handler: signedIn(driverInfo) },
  {
    method: 'GET',
    path: 'server-api/merchant/poundStatisticsByType',
    handler: signedIn(statistics('pound')),
  },
  {
    method: 'GET',
    path: 'server-api/appCarPound/appPoundStatisticsByType',
    handler: signedIn(statistics('noWeight')),
  },
  { method: 'POST', path: 'server-user/scan/scanLogin', handler: signedIn(scanLogin) },
  { method: 'POST', path: 'server-user/scan/scanLoginConfirm', handler: signedIn(scanLoginConfirm) },
  { method: 'GET', path: 'server-user/userCenter/getCenterLabel', handler: signedIn(() => ok([])) },
  { method: 'GET', path: 'server-user/userCenter/getUserInfo', handler: signedIn((_r, _d, u) => ok(profileOf(u))) },
  {
    method: 'GET',
    path: 'server-user/userCenter/updatePhotoUrl',
    handler: signedIn((req, _db, user) => {
      const photoUrl = text(req.query?.photoUrl);
      if (!photoUrl) return fail('头像不能为空');
      // Changes the stored user record itself, so getUserInfo returns the new picture from the
      // next request on.
      user.photoUrl = photoUrl;
      return ok(null, '修改成功');
    }),
  },
  {
    method: 'GET',
    path: 'server-user/userCenter/updateNickName',
    handler: signedIn((req, _db, user) => {
      const nickName = text(req.query?.nickName);
      if (!nickName) return fail('昵称不能为空');
      user.nickName = nickName;
      return ok(null, '修改成功');
    }),
  },
  { method: 'POST', path: 'server-user/realName/add', handler: signedIn(realName) },
  {
    method: 'POST',
    path: 'server-api/feedback/add',
    handler: signedIn((req, db, user) => {
      // A missing body or content becomes '' and is refused below; a number is stored as its text.
      const content = text(req.body?.content);
      if (!content) return fail('请输入反馈内容');
      db.account.feedback.push({ userId: user.userId, content });
      return ok(null, '提交成功');
    }),
  },
  {
    method: 'GET',
    path: 'server-api/appBanner/getBannerList',
    handler: signedIn((req, db) =>
      ok(db.account.home.banners.filter((b) => String(b.bannerType) === text(req.query?.bannerType))),
    ),
  },
  {
    method: 'GET',
    path: 'server-api/appLabel/getLabelList',
    handler: signedIn((_r, db) => ok(db.account.home.labels)),
  },
  {
    method: 'GET',
    path: 'server-api/appNotice/getAppNotice',
    handler: signedIn((_r, db) => ok(db.account.home.notices)),
  },
  {
    method: 'GET',
    path: 'server-api/appClassify/getClassifyList',
    handler: signedIn((_r, db) => ok(db.account.home.classify)),
  },
  {
    method: 'POST',
    path: 'server-api/appItems/page',
    handler: signedIn((req, db) => page(db.account.home.items, req.body ?? {})),
  },
];
