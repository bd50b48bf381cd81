import { ApiConfig } from '@/config/app-config';

/** The stored server choice: true for the local network, false (also when never chosen) for the public server. */
export function isInternalNetwork(): boolean {
  return ApiConfig.instance.isInternal;
}

/** Stores the server choice and its address; repositories built afterwards use it. */
export function chooseNetwork(isInternal: boolean): Promise<void> {
  return ApiConfig.instance.setBaseUrl(isInternal);
}
