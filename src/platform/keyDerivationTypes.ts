// Implemented by keyDerivation.ts (web, tests) and keyDerivation.native.ts.

export type Pbkdf2 = (password: string, salt: string, iterations: number) => Promise<Uint8Array>;

export interface KeyDerivationLayer {
  pbkdf2Sha256: Pbkdf2;
}
