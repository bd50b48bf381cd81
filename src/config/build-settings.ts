/**
 * Settings fixed when the application is built (Vite's import.meta.env; development
 * values live in the committed .env). Nothing here is typed by the user.
 */
function required(name: keyof ImportMetaEnv): string {
  const value = import.meta.env[name];
  if (typeof value !== 'string' || value === '') {
    throw new Error(`Build setting ${name} is missing`);
  }
  return value;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export const buildSettings = {
  publicServerUrl: withSlash(required('VITE_PUBLIC_SERVER_URL')),
  localServerUrl: withSlash(required('VITE_LOCAL_SERVER_URL')),
  refreshServerUrl: withSlash(required('VITE_REFRESH_SERVER_URL')),
  storageKey: required('VITE_STORAGE_KEY'),
  webHostPublic: withSlash(required('VITE_WEB_HOST_PUBLIC')),
  webHostLocal: withSlash(required('VITE_WEB_HOST_LOCAL')),
  contactPhone: required('VITE_CONTACT_PHONE'),
  contactMail: required('VITE_CONTACT_MAIL'),
  contactChat: required('VITE_CONTACT_CHAT'),
  /** The office's map position: latitude, a comma, a blank and longitude. */
  contactMapPosition: required('VITE_CONTACT_MAP_POSITION'),
  /** The web map service's address (its search page is the fallback of the map link). */
  contactMapService: required('VITE_CONTACT_MAP_SERVICE'),
  contactOfficePhone: required('VITE_CONTACT_OFFICE_PHONE'),
  contactAddress: required('VITE_CONTACT_ADDRESS'),
  /** The installed version: package.json's version. */
  appVersion: __APP_VERSION__,
  /** The server expects the Android client's platform name. */
  platform: 'Android',
} as const;
