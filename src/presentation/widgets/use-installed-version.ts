import { useEffect, useState } from 'react';
import { installedVersion } from '@/core/services/package-info';

/** The installed version: `pending` until it is known, `unknown` when it is empty or cannot be read. */
export function useInstalledVersion(pending: string, unknown: string): string {
  const [version, setVersion] = useState(pending);
  useEffect(() => {
    let live = true;
    installedVersion().then(
      (v) => live && setVersion(v === '' ? unknown : v),
      () => live && setVersion(unknown),
    );
    return () => {
      live = false;
    };
  }, [unknown]);
  return version;
}
