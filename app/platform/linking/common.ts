/** A dial address made only of the number's own characters, or null when nothing is left. */
export function telUrl(phone: string): string | null {
  const number = String(phone ?? '')
    .replace(/[^\d+\-\s]/g, '')
    .replace(/\s+/g, '');
  return /\d/.test(number) ? `tel:${number}` : null;
}

/** True for an absolute http or https address. */
export function isWebUrl(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(String(url ?? '').trim());
}
