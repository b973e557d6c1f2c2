// Secure storage of the simulated phone: the browser's own storage on the web, memory in tests.
const memory = new Map<string, string>();
const PREFIX = 'tovarnex.secure.';
// A locked iPhone refuses keychain reads of items kept "when unlocked".
let locked = false;

/** Reads fail while set, as on a locked phone; writes still go through. */
export function lockSecureStore(on: boolean): void {
  locked = on;
}

function browserStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export async function getSecureItem(key: string): Promise<string | null> {
  if (locked) throw new Error('The secure store cannot be read while the phone is locked');
  const ls = browserStorage();
  return ls ? ls.getItem(PREFIX + key) : (memory.get(key) ?? null);
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  const ls = browserStorage();
  if (ls) ls.setItem(PREFIX + key, value);
  else memory.set(key, value);
}

export function clearSecureStore(): void {
  locked = false;
  memory.clear();
  const ls = browserStorage();
  if (!ls) return;
  for (let i = ls.length - 1; i >= 0; i--) {
    const k = ls.key(i);
    if (k?.startsWith(PREFIX)) ls.removeItem(k);
  }
}
