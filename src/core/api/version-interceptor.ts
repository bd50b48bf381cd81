import { buildSettings } from '@/config/build-settings';
import type { ChainRequest, Handler, Interceptor } from './interceptor-chain';

/** The installed version, asked anew for every request. */
export async function installedVersion(): Promise<string> {
  return buildSettings.appVersion;
}

/** Adds "app-version" (the installed version) and "platform" to every request. */
export class VersionInterceptor implements Interceptor {
  constructor(private readonly readVersion: () => Promise<string> = installedVersion) {}

  async onRequest(request: ChainRequest, handler: Handler<ChainRequest>) {
    const version = await this.readVersion();
    return handler.next({ ...request, headers: { ...request.headers, 'app-version': version, platform: buildSettings.platform } });
  }
}
