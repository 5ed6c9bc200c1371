// Values fixed at build time. Expo inlines EXPO_PUBLIC_* only when read literally.

/** Server host used until one is saved on the settings screen. */
export const DEFAULT_API_HOST: string = process.env.EXPO_PUBLIC_DEFAULT_API_HOST || '10.10.0.10';

/** One word that is both the demo user name and the demo password. */
export const DEMO_WORD: string = process.env.EXPO_PUBLIC_DEMO_WORD || 'pelu';

/** Session token that marks a demo session; no server issues it. */
export const DEMO_TOKEN: string = process.env.EXPO_PUBLIC_DEMO_TOKEN || 'demo-session-token';

/** Host of the map service whose search and directions pages the app opens. */
export const MAP_HOST: string = process.env.EXPO_PUBLIC_MAP_HOST || 'www.google.com';

/** Realm suffix of the PPPoE user names of subscribers on one of the provider's own service areas. */
export const PPPOE_REALM_SERVICE_AREA: string = process.env.EXPO_PUBLIC_PPPOE_REALM_SERVICE_AREA || '@orvanta';

/** Realm suffix of every other new subscriber's PPPoE user name (incumbent lines, number porting). */
export const PPPOE_REALM_OTHER: string = process.env.EXPO_PUBLIC_PPPOE_REALM_OTHER || '@orvanta.vae';

/** Initial PPPoE password given to every new subscriber, five digits. */
export const PPPOE_INITIAL_PASSWORD: string = process.env.EXPO_PUBLIC_PPPOE_INITIAL_PASSWORD || '24680';
