import { buildSettings } from '@/config/build-settings';
import { launcher, type Launcher } from '@/core/services/launcher';

/** The company's contact values as the deployment configures them, and the links made of them. */
export interface ContactValues {
  /** The call-centre number in its international form ("+98..."). */
  phone: string;
  mail: string;
  chat: string;
  /** The office's position: latitude, a comma, a blank and longitude. */
  mapPosition: string;
  /** The web map service's address, without a trailing slash. */
  mapService: string;
  officePhone: string;
  address: string;
}

export const contactValues: ContactValues = {
  phone: buildSettings.contactPhone,
  mail: buildSettings.contactMail,
  chat: buildSettings.contactChat,
  mapPosition: buildSettings.contactMapPosition,
  mapService: buildSettings.contactMapService,
  officePhone: buildSettings.contactOfficePhone,
  address: buildSettings.contactAddress,
};

/** "+98 21 ..." as dialled inside the country: "021 ...". */
export function nationalPhone(international: string): string {
  const compact = international.replace(/[\s-]/g, '');
  if (compact.startsWith('+98')) return `0${compact.slice(3)}`;
  if (compact.startsWith('0098')) return `0${compact.slice(4)}`;
  return compact;
}

export function telLink(values: ContactValues = contactValues): string {
  return `tel:${values.phone.replace(/[\s-]/g, '')}`;
}

export function mailLink(values: ContactValues = contactValues): string {
  return `mailto:${values.mail}`;
}

/**
 * Opens a contact link when the launcher can; otherwise only the console hears of it (the
 * user sees nothing, as when a device has no application for the link).
 */
export function openContactLink(url: string, opener: Launcher = launcher): void {
  if (!opener.canLaunch(url)) {
    console.warn(`Could not launch ${url}`);
    return;
  }
  opener.launch(url);
}

/** The map application's link: the scheme "geo" and the position. */
export function geoLink(values: ContactValues = contactValues): string {
  return `geo:${encodeURI(values.mapPosition)}`;
}

/** The web map service's search page for the position, the fallback when no map application opens the geo link. */
export function webMapLink(values: ContactValues = contactValues): string {
  return `${values.mapService.replace(/\/+$/, '')}/maps/search/?api=1&query=${encodeURI(values.mapPosition)}`;
}

/** The map link that will be opened: the map application's, else the web map's; null when neither can be. */
export function mapLink(values: ContactValues = contactValues, opener: Launcher = launcher): string | null {
  const geo = geoLink(values);
  if (opener.canLaunch(geo)) return geo;
  const web = webMapLink(values);
  if (opener.canLaunch(web)) return web;
  return null;
}

export function openContactMap(values: ContactValues = contactValues, opener: Launcher = launcher): void {
  const link = mapLink(values, opener);
  if (link === null) {
    console.warn('Could not launch map');
    return;
  }
  opener.launch(link);
}
