/**
 * The static agreement pages under the page base `introUrl`, and which addresses the agreement view may open in
 * place: only pages of that same origin; any other link leaves the app for the system browser.
 */

export const AgreementTitle = {
  userAgreement: '用户协议',
  privacyPolicy: '隐私政策',
  commitment: '诚信经营承诺书',
} as const;

/** The page of a title; any title but the first two shows the letter of commitment. */
export function agreementUrl(introUrl: string, title: unknown): string {
  const base = introUrl.endsWith('/') ? introUrl : `${introUrl}/`;
  if (title === AgreementTitle.userAgreement) return `${base}html/UserAgreement.html`;
  if (title === AgreementTitle.privacyPolicy) return `${base}html/PrivacyPolicy.html`;
  return `${base}html/LetterOfCommitment.html`;
}

function originOf(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return undefined;
    return parsed.origin;
  } catch {
    return undefined;
  }
}

/** True when `target` may load inside the agreement view: an http(s) address of `introUrl`'s origin. */
export function staysInside(introUrl: string, target: string): boolean {
  const home = originOf(introUrl);
  return !!home && originOf(target) === home;
}

/** What the view does with a navigation: load it, open it outside the app, or drop it (not a web address). */
export function navigationVerdict(introUrl: string, target: string): 'load' | 'external' | 'ignore' {
  if (target === 'about:blank') return 'load';
  if (staysInside(introUrl, target)) return 'load';
  return /^(https?:|mailto:|tel:)/i.test(target) ? 'external' : 'ignore';
}
