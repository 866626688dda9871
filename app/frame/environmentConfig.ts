/**
 * Deployment settings. Every value comes from a build-time `EXPO_PUBLIC_…` variable; without one, the chosen
 * environment's entry applies. The hosts below are placeholders on the reserved ".example" domain: a real build
 * sets the addresses through the variables (EXPO_PUBLIC_BASE_URL, EXPO_PUBLIC_INTRO_URL,
 * EXPO_PUBLIC_TEMPORARY_CARD_URL, EXPO_PUBLIC_OSS_ENDPOINT, EXPO_PUBLIC_SERVICE_PHONE, EXPO_PUBLIC_IOS_STORE_URL).
 *
 * Each variable is read as `process.env.EXPO_PUBLIC_…` in full: the bundler only inlines names written out.
 */
import { EmitterNasmes } from './EmitterNasmes';

export interface EnvConfigType {
  /** base URL of the HTTP API; ends with "/" */
  baseUrl: string;
  /** base URL of the static agreement pages; ends with "/" */
  introUrl: string;
  /** prefix of the links in temporary-card QR codes; no trailing "/" */
  temporaryCardUrl: string;
  /** environment code sent to the version check */
  env: string;
  /** environment label shown on the about page */
  envStr: string;
  /** the object-storage service's region endpoint */
  ossEndpoint: string;
  /** the customer-service telephone number shown and dialled on the personal tab */
  servicePhone: string;
  /** the app's page in the iOS app store, opened to install a new version */
  iosStoreUrl: string;
}

const text = (value: string | undefined): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;

const withSlash = (url: string): string => (url.endsWith('/') ? url : `${url}/`);
const withoutSlash = (url: string): string => url.replace(/\/+$/, '');

const defaults: EnvConfigType = {
  baseUrl: 'https://api.tovu.example/',
  introUrl: 'https://static.tovu.example/',
  temporaryCardUrl: 'https://card.tovu.example/card',
  env: '',
  envStr: '',
  ossEndpoint: 'https://oss-region.tovu.example',
  servicePhone: '400-000-0000',
  iosStoreUrl: 'https://apps.apple.com/app/id0000000000',
};

/** 0 test, 1 pre-production, 2 production; an entry names only what differs from the defaults. */
const environments: readonly Partial<EnvConfigType>[] = [
  { envStr: '测试', baseUrl: 'https://test-api.tovu.example/' },
  { env: 'uat', envStr: '准生产' },
  { env: 'pro' },
];

function chosenEnvironment(value: string | undefined): number {
  const index = Number(text(value) ?? 2);
  return Number.isInteger(index) && index >= 0 && index < environments.length ? index : 2;
}

/** The index of the chosen entry (the client is built with 2 unless EXPO_PUBLIC_ENV says otherwise). */
export let environment = chosenEnvironment(process.env.EXPO_PUBLIC_ENV);

/** Stores another index; the configuration stays as computed when the client started. */
export function setEnvironment(index: number): void {
  environment = index;
}

/** A path on the page's own origin ("/intro/" in the browser build) made absolute, as links and QR codes need. */
const onPageOrigin = (url: string): string => {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return url.startsWith('/') && !url.startsWith('//') && origin && origin !== 'null' ? `${origin}${url}` : url;
};

/** Builds the configuration record from the chosen entry and the deployment variables. */
export function buildEnvConfig(index: number, vars: Partial<Record<keyof EnvConfigType, string | undefined>>) {
  const config: EnvConfigType = { ...defaults, ...environments[index] };
  const baseUrl = text(vars.baseUrl);
  if (baseUrl) config.baseUrl = withSlash(baseUrl);
  const introUrl = text(vars.introUrl);
  if (introUrl) config.introUrl = withSlash(onPageOrigin(introUrl));
  const cardUrl = text(vars.temporaryCardUrl);
  if (cardUrl) config.temporaryCardUrl = withoutSlash(onPageOrigin(cardUrl));
  for (const key of ['ossEndpoint', 'servicePhone', 'iosStoreUrl'] as const) {
    const value = text(vars[key]);
    if (value) config[key] = value;
  }
  return Object.freeze(config);
}

const EnvConfig: Readonly<EnvConfigType> = buildEnvConfig(environment, {
  baseUrl: process.env.EXPO_PUBLIC_BASE_URL,
  introUrl: process.env.EXPO_PUBLIC_INTRO_URL,
  temporaryCardUrl: process.env.EXPO_PUBLIC_TEMPORARY_CARD_URL,
  ossEndpoint: process.env.EXPO_PUBLIC_OSS_ENDPOINT,
  servicePhone: process.env.EXPO_PUBLIC_SERVICE_PHONE,
  iosStoreUrl: process.env.EXPO_PUBLIC_IOS_STORE_URL,
});

const flag = (value: string | undefined): boolean => value === '1' || value === 'true';

/** When on, the root component also draws the on-screen debug console. */
export const isDebug = flag(process.env.EXPO_PUBLIC_DEBUG);

/** When on, requests, replies and store actions are logged (masked). */
export const isRequestLog = flag(process.env.EXPO_PUBLIC_REQUEST_LOG);

export { EmitterNasmes };
export default EnvConfig;
