/**
 * What `npm run demo` prints: the address and every code a visitor needs to walk each road of the app against the
 * seed (the accounts with their passwords and SMS codes, the code any new phone receives, and the texts the
 * scanner accepts). The values come from the seeds themselves, so the guide cannot fall behind them.
 */
import { defaultSmsCode, demo, manager, noSite, seedAccount } from './seed/account';
import { seedCard } from './seed/driver';
import { siteSmsCode } from './seed/site';

/** A kiosk's weigh code ("ktovuWeigh_" site "_" kiosk) of the demo site's first kiosk. */
export const demoWeighCode = `ktovuWeigh_${demo.merchantId}_KQ-001`;
/** A kiosk sign-in code: the service accepts any "ktovu2022_" code that a kiosk shows. */
export const demoKioskLoginCode = 'ktovu2022_demo';
/** Temporary cards of the demo site that no driver holds yet. */
export const demoFreeCards = [seedCard(2), seedCard(3)];

export function demoGuide(url: string): string {
  const { merchants } = seedAccount();
  const siteName = (id: number) => merchants.find((m) => m.id === id)?.companyName ?? String(id);
  const account = (who: string, a: { phone: string; password: string; smsCode: string }) =>
    `    ${who.padEnd(10, ' ')} phone ${a.phone}   password ${a.password.padEnd(15, ' ')} SMS code ${a.smsCode}`;
  const codes = (site: 504 | 505) => `${manager.permissions[site].length} on ${siteName(site)}`;
  return [
    '',
    `  Open ${url} in a browser (a phone-sized window suits it best).`,
    '',
    '  Sign in with a password or an SMS code ("忘记密码?" resets a password with the same SMS code):',
    account('demo user', demo),
    `      every permission code (the whole management menu) on ${siteName(demo.merchantId)} and ${siteName(505)}`,
    `      (approved: switch on the dashboard); ${siteName(502)} (under review), ${siteName(503)} (refused);`,
    '      also the driver 张师傅',
    account('staff', manager),
    `      a staff member with a few permission codes (${codes(504)}, ${codes(505)}):`,
    '      the menu shows only the entries they open',
    account('driver', noSite),
    '      a driver without a site: "商户" offers the site registration, after which the site shows under review',
    `  Register a new phone ("新用户注册"): SMS code ${defaultSmsCode} (every phone without a code of its own gets it)`,
    `  A staff member's phone ("添加员工", "修改员工") and a site registration ("注册商户"): SMS code ${siteSmsCode}`,
    '',
    "  Codes for the scanner: the browser scans with this computer's camera (allow it when asked); show it the",
    '  text as a QR code on another screen, e.g. a phone. A weighing leaves the driver an order in progress.',
    `    kiosk weigh code     ${demoWeighCode}`,
    `    kiosk sign-in code   ${demoKioskLoginCode}`,
    `    free temporary card  ${demoFreeCards.join(', ')}`,
    '',
    '  The data lives in memory: a restart starts afresh. Ctrl+C stops the server.',
    '',
  ].join('\n');
}
