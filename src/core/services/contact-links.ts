import { buildSettings } from '@/config/build-settings';
import { launcher, type Launcher } from '@/core/services/launcher';

/** The company's contact values as the deployment configures them, and the links made of them. */
export interface ContactValues {
  /** The call-centre number in its international form ("+98..."). */
  phone: string;
  mail: string;
  chat: string;
  mapGeo: string;
  mapWeb: string;
  officePhone: string;
  address: string;
}

export const contactValues: ContactValues = {
  phone: buildSettings.contactPhone,
  mail: buildSettings.contactMail,
  chat: buildSettings.contactChat,
  mapGeo: buildSettings.contactMapGeo,
  mapWeb: buildSettings.contactMapWeb,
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

/** The map link that will be opened: the map application's, else the web map's; null when neither can be. */
export function mapLink(values: ContactValues = contactValues, opener: Launcher = launcher): string | null {
  if (opener.canLaunch(values.mapGeo)) return values.mapGeo;
  if (opener.canLaunch(values.mapWeb)) return values.mapWeb;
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
