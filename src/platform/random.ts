import { getRandomValues } from 'expo-crypto';

// getRandomBytes may fall back to Math.random in debug sessions; getRandomValues always uses the secure source
export function secureRandomBytes(n: number): Uint8Array {
  return getRandomValues(new Uint8Array(n));
}
