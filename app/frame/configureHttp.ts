/**
 * The application's settings of the API client: where requests go, the headers every request carries, what an
 * expired sign-in does, and the form of a local failure. Installed once, by the root component, before anything
 * can send a request.
 */
import { showAlertView as showKqBaseAlertView } from '@foundation/alert/AlertView';
import { HttpRequest, isApiResponse, replyToValue, UNKNOWN_TEXT } from '@foundation/http/HttpRequest';
import type { CallValue, HttpHeaders, HttpReply, RequestError, RequestSettings } from '@foundation/http/types';
import { NavigationService } from '@foundation/navigation/NavigationService';

import EnvConfig, { isRequestLog } from './environmentConfig';
import { $store, loginAction, type StoreState } from './store';
import { selectedSiteId } from '@/kit/selectedSite';

const textOf = (v: unknown): string | undefined => (typeof v === 'string' && v.trim() !== '' ? v : undefined);

/** The local failure record: its text under `msg`, the same field as a server reply's text. */
export function createRequestError(msg: string, error?: unknown): RequestError {
  const record: RequestError = { code: -1, msg: textOf(msg) ?? UNKNOWN_TEXT };
  if (error !== undefined) record.error = error;
  return record;
}

/** True when the call's own settings carry the header `name` with a value (header names ignore case). */
function namesOwnHeader(settings: RequestSettings | undefined, name: string): boolean {
  const own = settings?.headers;
  if (!own || typeof own !== 'object') return false;
  const wanted = name.toLowerCase();
  return Object.entries(own).some(
    ([key, value]) => key.toLowerCase() === wanted && value !== undefined && value !== null && String(value) !== '',
  );
}

/**
 * The headers laid over every request's own, from the store's current state. The site is the selected one unless
 * the call names its own `merchantId`: a driver's scan works on the scanned kiosk's site, which need not be the
 * selected one (or any site the driver has).
 */
export function publicHeaders(settings?: RequestSettings): HttpHeaders {
  const state: Partial<StoreState> = $store?.getState?.() ?? {};
  const headers: HttpHeaders = { sourceFlag: 'app' };
  const token = state.userInfo?.access_token;
  if (typeof token === 'string' && token !== '') headers.Authorization = `Bearer ${token}`;
  const site = selectedSiteId(state.selectMerchant);
  if (site !== undefined && !namesOwnHeader(settings, 'merchantId')) headers.merchantId = site;
  return headers;
}

/** What an expired sign-in does: back to the sign-in screen, signed out, and told why. */
function signInExpired(): void {
  NavigationService.reset('Login');
  $store.dispatch(loginAction(false, {}));
  showKqBaseAlertView('温馨提示', '登录已过期，请重新登录');
}

/**
 * The value of a reply that arrived with a success status. A server reply with `status` 401 signs the user out and
 * still reaches its caller, which treats it as the failure it is. No endpoint answers HTTP 201, so such a reply
 * is a failure with the reply's text; anything that is not a server reply (an HTML page, an empty body) is a
 * failure too.
 */
export function handlingGlobalResponse(reply: HttpReply): CallValue {
  let value: CallValue;
  if (reply?.status === 201) {
    const body = reply.data as { msg?: unknown } | null | undefined;
    value = HttpRequest.createRequestError(
      textOf(body && typeof body === 'object' ? body.msg : undefined) ?? UNKNOWN_TEXT,
      reply,
    );
  } else {
    value = replyToValue(reply);
  }
  if (isApiResponse(value) && value.status === 401) signInExpired();
  return value;
}

let configured = false;

/** Installs the settings; later calls change nothing. */
export function configureHttp(): void {
  if (configured) return;
  configured = true;
  HttpRequest.isLog = isRequestLog;
  HttpRequest.baseUrl = EnvConfig.baseUrl;
  HttpRequest.publicHeaders = publicHeaders;
  HttpRequest.createRequestError = createRequestError;
  HttpRequest.handlingGlobalResponse = handlingGlobalResponse;
}
