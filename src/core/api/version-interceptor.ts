import { buildSettings } from '@/config/build-settings';
import { installedVersion } from '@/core/services/package-info';
import type { ChainRequest, Handler, Interceptor } from './interceptor-chain';

/** Adds "app-version" (the installed version, asked anew for every request) and "platform" to every request. */
export class VersionInterceptor implements Interceptor {
  constructor(private readonly readVersion: () => Promise<string> = installedVersion) {}

  async onRequest(request: ChainRequest, handler: Handler<ChainRequest>) {
    const version = await this.readVersion();
    return handler.next({ ...request, headers: { ...request.headers, 'app-version': version, platform: buildSettings.platform } });
  }
}
