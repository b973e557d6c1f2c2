import { useEffect } from 'react';

import { buildConfig } from '../config/buildConfig';
import { useAppSelector } from '../store/hooks';
import { refreshTick } from './tokenRefresh';

/** Renews the member token shortly before it expires; renders nothing. */
export function TokenChecker() {
  const expire = useAppSelector((s) => s.auth.expire);
  useEffect(() => {
    // A threshold of 2 s or less would make the timer spin; a second is the shortest period.
    const period = Math.max(1000, (buildConfig.tokenRefreshThrehold - 2) * 1000);
    const timer = setInterval(() => void refreshTick(), period);
    return () => clearInterval(timer);
  }, [expire]);
  return null;
}
