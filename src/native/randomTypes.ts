export interface RandomModule {
  /** `n` cryptographically random bytes. */
  randomBytes(n: number): Uint8Array;
}
