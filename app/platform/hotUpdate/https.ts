/** Updates travel over HTTPS only: anything else, a malformed address included, is refused. */
export function isHttpsUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const match = /^https:\/\/([^/?#\s]+)/i.exec(url.trim());
  // a host is required, and credentials in the address are not accepted
  return !!match && !match[1].includes('@');
}
