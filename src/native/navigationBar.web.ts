import type { NavigationBarModule } from './navigationBarTypes';
import { simState } from './sim/state';

/** Colours the system navigation bar (Android only; elsewhere it is recorded for tests). */
export function setNavigationBarColor(color: string): void {
  simState.navigationBar.push(color);
}

void ({ setNavigationBarColor } satisfies NavigationBarModule);
