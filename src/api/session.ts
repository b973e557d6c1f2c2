// The end of the member's session, for work that belongs to it (the order watch).
const listeners = new Set<() => void>();

/** Calls `listener` at every end of a session; the returned function stops that. */
export function onSessionEnd(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The member's session is over: an HTTP 401, a sign-out, or a sign-in that replaces it. */
export function endSession(): void {
  for (const listener of [...listeners]) listener();
}
