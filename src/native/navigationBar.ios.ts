import type { NavigationBarModule } from './navigationBarTypes';

// iOS has no system navigation bar to colour.
export function setNavigationBarColor(_color: string): void {}

void ({ setNavigationBarColor } satisfies NavigationBarModule);
