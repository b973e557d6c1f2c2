import { normalizeHeight } from '../ui/layout';

/** Item height and the free space below an item's content, for a bottom inset. */
export function tabBarMetrics(bottomInset: number): { height: number; bottomSpace: number } {
  return { height: normalizeHeight(80) + bottomInset, bottomSpace: bottomInset };
}
