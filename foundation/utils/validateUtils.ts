/** Tests of phone and plate numbers and filters for typed text. */

/** "1" followed by exactly ten more digits. */
export function checkPhoneNum(text: unknown): boolean {
  return typeof text === 'string' || typeof text === 'number' ? /^1\d{10}$/.test(String(text)) : false;
}

const PROVINCE = '[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领A-Z]';
const LETTER = '[A-Z]';
const CHAR = '[A-HJ-NP-Z0-9]';
const PLATE_7 = new RegExp(`^${PROVINCE}${LETTER}${CHAR}{4}(${CHAR}|[挂学警港澳])$`);
const PLATE_8 = new RegExp(`^${PROVINCE}${LETTER}(\\d{5}[DF]|[DF]${CHAR}\\d{4})$`);

/** A plate number: seven characters (ordinary plates) or eight (new-energy plates); capital letters only. */
export function isVehicleNumber(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const length = [...text].length;
  if (length === 7) return PLATE_7.test(text);
  if (length === 8) return PLATE_8.test(text);
  return false;
}

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The value as text; a text made only of blanks becomes empty. */
export function limitBlankStartString(value: unknown): string {
  const text = asText(value);
  return text.trim() === '' ? '' : text;
}

/** The value as text with every white-space character removed. */
export function limitBlankString(value: unknown): string {
  return asText(value).replace(/\s/g, '');
}

/**
 * What a Chinese keyboard types, in ASCII: its full-width digits, letters, point and minus (Unicode NFKC), and its
 * full stop "。", which NFKC leaves alone although it is the point such a keyboard offers ("１２。５" is 12.5; dropped,
 * it would make the 125 nobody typed).
 */
export function foldFullWidth(text: string): string {
  return text.normalize('NFKC').replace(/\u3002/g, '.');
}

/**
 * A typed number cleaned as text: digits and, with decimals allowed, the first point; a leading point becomes
 * "0."; decimals beyond `count` are cut, never rounded; leading zeros go; a leading minus sign is kept. The text is
 * never turned into a number, so a long run of digits keeps every digit.
 */
export function limitNumInput(value: unknown, isDecimal = false, count = 2): string {
  if (value === undefined || value === null || value === false || value === '') return '';
  // a Chinese keyboard's figures fold to ASCII; of a pasted text of several lines only the first counts (joining
  // its lines would make up a figure nobody typed)
  const text = foldFullWidth(String(value)).split(/[\r\n\u2028\u2029]/)[0] ?? '';
  const sign = text.startsWith('-') ? '-' : '';
  let cleaned: string;
  if (isDecimal) {
    let kept = text.replace(/[^\d.]/g, '');
    if (kept.startsWith('.')) kept = `0${kept}`;
    const point = kept.indexOf('.');
    if (point < 0) {
      cleaned = dropLeadingZeros(kept);
    } else {
      const fraction = kept
        .slice(point + 1)
        .replace(/\./g, '')
        .slice(0, Math.max(0, count));
      cleaned = `${dropLeadingZeros(kept.slice(0, point))}.${fraction}`;
    }
  } else {
    cleaned = dropLeadingZeros(text.replace(/\D/g, ''));
  }
  return sign + cleaned;
}

function dropLeadingZeros(digits: string): string {
  return digits.replace(/^0+/, '') || '0';
}
