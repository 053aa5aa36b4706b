// Implemented by secureRandom.ts (web, tests) and secureRandom.native.ts.
export interface SecureRandomLayer {
  secureRandomBytes(n: number): Uint8Array;
}
