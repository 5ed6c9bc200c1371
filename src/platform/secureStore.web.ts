// NOT SECURE: the browser has no keystore, so the web build keeps these values in localStorage.
// The web build exists for development and tests; the product runs on Android.
const PREFIX = 'secure.';

function area(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    const s = area();
    return s ? s.getItem(PREFIX + key) : null;
  },
  async setItem(key: string, value: string): Promise<void> {
    area()?.setItem(PREFIX + key, value);
  },
  async removeItem(key: string): Promise<void> {
    area()?.removeItem(PREFIX + key);
  },
};
