/*
 * Sizes the iOS tab bar; bottomSpace stays 0 until the inset exceeds normalizeHeight(16).
 */
import { normalizeHeight } from '../ui/layout';

export function tabBarMetrics(bottomInset: number): { height: number; bottomSpace: number } {
  return {
    height: normalizeHeight(64) + bottomInset,
    bottomSpace: Math.max(0, bottomInset - normalizeHeight(16)),
  };
}
