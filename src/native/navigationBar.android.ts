import * as NavigationBar from 'expo-navigation-bar';

import type { NavigationBarModule } from './navigationBarTypes';

// Edge to edge, the bar shows the screen behind it; what the app sets is its buttons' contrast.
function isDark(color: string): boolean {
  const m = /^#([0-9a-f]{6})$/i.exec(color);
  if (!m) return true;
  const n = parseInt(m[1]!, 16);
  const luma = 0.299 * (n >> 16) + 0.587 * ((n >> 8) & 0xff) + 0.114 * (n & 0xff);
  return luma < 140;
}

export function setNavigationBarColor(color: string): void {
  NavigationBar.setStyle(isDark(color) ? 'light' : 'dark');
}

void ({ setNavigationBarColor } satisfies NavigationBarModule);
