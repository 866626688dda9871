/**
 * The codes the scanner reads. A kiosk's weigh code is "ktovuWeigh_", the site id, "_" and the kiosk id; a kiosk's
 * sign-in code begins with "ktovu2022_" and travels whole; a temporary card is "L" and 22 digits, bare or as the
 * only query value of a link under the configured card address.
 */
// kind 2 accepts exactly the codes the sign-in confirmation accepts
import { BAD_KIOSK_CODE_TEXT, isKioskLoginCode } from '@/kit/kioskCode';

/** What the opener asked the scanner for. */
export const scanTypes = { weigh: 0, card: 1, kioskLogin: 2 } as const;

export const refusalTexts = {
  weigh: '请扫过磅二维码',
  card: '请扫临时卡',
  kioskLogin: BAD_KIOSK_CODE_TEXT,
} as const;

export interface WeighCode {
  merchantId: string;
  deviceId: string;
}

// Both ids are plain pieces: a second "_" or an empty id is not a code a kiosk shows.
const WEIGH_CODE = /^ktovuWeigh_([^_]+)_([^_]+)$/;

/** The site and kiosk of a weigh code, as texts; nothing for any other text. */
export function parseWeighCode(text: string): WeighCode | undefined {
  const match = WEIGH_CODE.exec(text);
  return match ? { merchantId: match[1], deviceId: match[2] } : undefined;
}

const CARD_NUMBER = /^L[0-9]{22}$/;

export function isCardNumber(text: unknown): text is string {
  return typeof text === 'string' && CARD_NUMBER.test(text);
}

/**
 * The card number a temporary-card code carries: a link under `cardUrl` holds it as the value of its first query
 * parameter; any other text is the number itself. Nothing when the text holds no valid number. An empty `cardUrl`
 * names no link at all (every text would begin with it), so then only bare numbers pass.
 */
export function parseCardCode(text: string, cardUrl: string): string | undefined {
  let number: string | undefined = text;
  if (cardUrl !== '' && text.startsWith(cardUrl)) {
    const query = text.split('?')[1];
    const value = query === undefined ? undefined : query.split('=')[1];
    number = value;
  }
  return isCardNumber(number) ? number : undefined;
}

export type ScanOutcome =
  | { kind: 'weigh'; code: WeighCode }
  | { kind: 'card'; card: string }
  | { kind: 'kioskLogin'; codeId: string }
  | { kind: 'refused'; text: string }
  | { kind: 'ignored' };

/** Tests a read text against the scan kind; an unknown kind neither accepts nor refuses. */
export function examineCode(scanType: unknown, text: string, cardUrl: string): ScanOutcome {
  switch (scanType) {
    case scanTypes.weigh: {
      const code = parseWeighCode(text);
      return code ? { kind: 'weigh', code } : { kind: 'refused', text: refusalTexts.weigh };
    }
    case scanTypes.card: {
      const card = parseCardCode(text, cardUrl);
      return card ? { kind: 'card', card } : { kind: 'refused', text: refusalTexts.card };
    }
    case scanTypes.kioskLogin:
      return isKioskLoginCode(text)
        ? { kind: 'kioskLogin', codeId: text }
        : { kind: 'refused', text: refusalTexts.kioskLogin };
    default:
      return { kind: 'ignored' };
  }
}

/** The scan kind of the route: 0 when missing; any other value is taken as given and matches no kind. */
export function scanTypeOf(value: unknown): unknown {
  return value === undefined || value === null ? scanTypes.weigh : value;
}

/**
 * The camera reads the same code many times a second. A text equal to the last handled one is dropped, so a code
 * held still raises its toast once; after one code was accepted every further read is dropped.
 */
export class ReadFilter {
  private last: string | undefined;
  private done = false;

  /** True when `text` is to be examined. */
  take(text: unknown): text is string {
    if (this.done || typeof text !== 'string' || text === this.last) return false;
    this.last = text;
    return true;
  }

  /** A code was accepted: the scanner is finished. */
  finish(): void {
    this.done = true;
  }

  get finished(): boolean {
    return this.done;
  }
}

/** The camera to use: the first looking back, else the first of all. */
export function chooseCamera<T extends { position: string }>(devices: readonly T[]): T | undefined {
  return devices.find((d) => d.position === 'back') ?? devices[0];
}
