/**
 * Opens links outside the application: the telephone and mail applications through the
 * page's own address (the browser hands tel: and mailto: to them), web addresses in a new
 * browser tab. A browser cannot tell whether a map application is installed, so geo: links
 * count as not openable and callers fall back to a web map.
 */
export type LinkOpener = Pick<Window, 'open'> & { location: Pick<Location, 'assign'> };

const OPENABLE_SCHEMES = new Set(['tel:', 'mailto:', 'http:', 'https:']);
const APPLICATION_SCHEMES = new Set(['tel:', 'mailto:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return null;
  }
}

export class Launcher {
  constructor(private readonly opener: () => LinkOpener = () => window) {}

  canLaunch(url: string): boolean {
    const scheme = schemeOf(url);
    return scheme !== null && OPENABLE_SCHEMES.has(scheme);
  }

  /** False (and nothing opened) when the link cannot be opened. */
  launch(url: string): boolean {
    const scheme = schemeOf(url);
    if (scheme === null || !OPENABLE_SCHEMES.has(scheme)) return false;
    const target = this.opener();
    if (APPLICATION_SCHEMES.has(scheme)) target.location.assign(url);
    else target.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

export const launcher = new Launcher();
