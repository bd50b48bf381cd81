import { ApiConfig } from '@/config/app-config';
import { buildSettings } from '@/config/build-settings';

/**
 * Pages of the back office's web application, on the host of the network the user chose at
 * sign-in. The address is built with `URL`, so a path or query value cannot change the host.
 */
export function backOfficeUrl(path: string, query: Record<string, string | number> = {}): string {
  const host = ApiConfig.instance.isInternal ? buildSettings.webHostLocal : buildSettings.webHostPublic;
  const url = new URL(path.replace(/^\/+/, ''), host);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, String(value));
  return url.toString();
}

/** Opens a back-office page in a new tab; a blocked window is logged. */
export function openBackOffice(path: string, query?: Record<string, string | number>): void {
  const opened = window.open(backOfficeUrl(path, query), '_blank', 'noopener');
  // With "noopener" the browser returns null even when the tab opened, so nothing more can be told.
  if (opened === null) console.info('back office page requested', path);
}
