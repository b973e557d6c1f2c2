import { useEffect } from 'react';

import { buildConfig } from '../config/buildConfig';
import { useAppSelector } from '../store/hooks';
import { refreshTick } from './tokenRefresh';

/** Renews the member token shortly before it expires; renders nothing. */
export function TokenChecker() {
  const expire = useAppSelector((s) => s.auth.expire);
  useEffect(() => {
    const timer = setInterval(
      () => void refreshTick(),
      (buildConfig.tokenRefreshThrehold - 2) * 1000,
    );
    return () => clearInterval(timer);
  }, [expire]);
  return null;
}
