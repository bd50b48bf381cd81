import { buildSettings } from '@/config/build-settings';

/** The installed application's version, asked for as a platform would be: asynchronously. */
export async function installedVersion(): Promise<string> {
  return buildSettings.appVersion;
}
