import * as Crypto from 'expo-crypto';

const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';
// The largest multiple of 36 below 256: bytes from here up would favour the first digits.
const UNBIASED_LIMIT = 252;

export const APPLE_SECRET_LENGTH = 32;

/** `length` base-36 characters from the platform's secure random source. */
export function secureRandomBase36(length: number): string {
  let text = '';
  while (text.length < length) {
    for (const byte of Crypto.getRandomBytes(length)) {
      if (byte >= UNBIASED_LIMIT) continue;
      text += ALPHABET[byte % ALPHABET.length];
      if (text.length === length) break;
    }
  }
  return text;
}

export type AppleRequestSecrets = { state: string; rawNonce: string; hashedNonce: string };

/** A fresh state and nonce for one Apple request; the nonce's SHA-256 digest (hex) goes to Apple. */
export async function createAppleRequestSecrets(): Promise<AppleRequestSecrets> {
  const state = secureRandomBase36(APPLE_SECRET_LENGTH);
  const rawNonce = secureRandomBase36(APPLE_SECRET_LENGTH);
  const hashedNonce = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, rawNonce, {
    encoding: Crypto.CryptoEncoding.HEX,
  });
  return { state, rawNonce, hashedNonce };
}
