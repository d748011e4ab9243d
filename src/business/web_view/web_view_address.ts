// Address, user agent and title rules of the in-app web page.
import { hasHttpOrHttpsCharacter } from '../../common/base/hc_string';
import { settings } from '../../settings';

/** Version sent to web pages when the app version is not known. */
export const FALLBACK_WEB_VERSION = '1.2.14';

function originOf(url: string): string | undefined {
  try {
    const { protocol, origin } = new URL(url);
    return protocol === 'http:' || protocol === 'https:' ? origin : undefined;
  } catch {
    return undefined;
  }
}

/** The origin of the configured web host, the only one trusted with the key and the script channels. */
export function webHostOrigin(): string | undefined {
  return originOf(settings.webBaseUrl);
}

export function isOnWebHost(url: string): boolean {
  const host = webHostOrigin();
  return host !== undefined && originOf(url) === host;
}

/** True when the address's query (before any "#") sets "hideAppBar" to "1". */
export function hidesAppBar(url: string): boolean {
  const beforeFragment = url.split('#', 1)[0];
  const q = beforeFragment.indexOf('?');
  if (q < 0) return false;
  return new URLSearchParams(beforeFragment.slice(q + 1)).get('hideAppBar') === '1';
}

/**
 * Appends "Apikey" and "version" so that the platform's pages can identify the
 * installation. Addresses on other hosts (or malformed ones) are left untouched.
 * The fields go at the very end, so a route inside a fragment receives them too.
 */
export function withInstallationQuery(url: string, apiKey: string, appVersion: string): string {
  if (!isOnWebHost(url)) return url;
  const version = appVersion !== '' ? appVersion : FALLBACK_WEB_VERSION;
  const sep = url.includes('?') ? '&' : '?';
  return `${url}${sep}Apikey=${encodeURIComponent(apiKey)}&version=${encodeURIComponent(version)}`;
}

export interface UserAgentParts {
  appVersion: string;
  deviceBrand: string;
  osName: string;
  osVersion: string;
  pixelRatio: number;
}

/** A real number as text, always with a fraction ("2.0", "2.75"). */
function realText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

export function webViewUserAgent(p: UserAgentParts): string {
  return `ZovaRarerevozova/${p.appVersion} (${p.deviceBrand} ${p.osName} ${p.osVersion}; Scale/${realText(p.pixelRatio)})`;
}

/** The document title replaces the shown one unless it is empty or an address. */
export function titleAfterLoad(documentTitle: string, shownTitle: string): string {
  return documentTitle !== '' && !hasHttpOrHttpsCharacter(documentTitle) ? documentTitle : shownTitle;
}
