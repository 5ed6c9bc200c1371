// Values fixed at build time. Expo inlines EXPO_PUBLIC_* only when read literally.

/** Server host used until one is saved on the settings screen. */
export const DEFAULT_API_HOST: string = process.env.EXPO_PUBLIC_DEFAULT_API_HOST || '10.10.0.10';

/** One word that is both the demo user name and the demo password. */
export const DEMO_WORD: string = process.env.EXPO_PUBLIC_DEMO_WORD || 'pelu';

/** Session token that marks a demo session; no server issues it. */
export const DEMO_TOKEN: string = process.env.EXPO_PUBLIC_DEMO_TOKEN || 'demo-session-token';

/** Host of the map service whose search and directions pages the app opens. */
export const MAP_HOST: string = process.env.EXPO_PUBLIC_MAP_HOST || 'www.google.com';
