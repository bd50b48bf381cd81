import { ApiConfig } from '@/config/app-config';
import { buildSettings } from '@/config/build-settings';

/** The back office's web pages listen here unless the configured host names its own port. */
export const BACK_OFFICE_PORT = '8081';

/** The web host of the network the user chose at sign-in, as an origin with the back office's port. */
function backOfficeOrigin(): URL {
  const host = new URL(ApiConfig.instance.isInternal ? buildSettings.webHostLocal : buildSettings.webHostPublic);
  if (host.port === '') host.port = BACK_OFFICE_PORT;
  return new URL(host.origin);
}

/**
 * The address of a back-office web page: `path` on the chosen web host, the query values
 * encoded by `URL`. The path must be one absolute path ("/crm/..."): anything that would
 * lead to another host ("//other", "http://...") is refused, so no value can send the user
 * elsewhere.
 */
export function backOfficeUrl(path: string, query: Record<string, string | number> = {}): string {
  if (!path.startsWith('/') || path.startsWith('//') || path.includes('\\')) {
    throw new Error(`Back-office path must be absolute: ${path}`);
  }
  const origin = backOfficeOrigin();
  const url = new URL(path, origin);
  if (url.origin !== origin.origin) throw new Error(`Back-office path leaves the web host: ${path}`);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, String(value));
  return url.href;
}

/**
 * Opens a back-office page in a new tab that cannot reach this page (its opener is cut
 * before it loads). A window opened with the "noopener" feature is always reported as null,
 * so a blocked pop-up could not be told apart; the blank tab is opened first for that reason.
 * A blocked window is logged ("Could not launch " and the address) and nothing else happens.
 */
export function openBackOffice(path: string, query?: Record<string, string | number>): void {
  const url = backOfficeUrl(path, query);
  const tab = window.open('', '_blank');
  if (tab === null) {
    console.warn(`Could not launch ${url}`);
    return;
  }
  tab.opener = null;
  tab.location.href = url;
}
