import { Linking } from 'react-native';

/** Opens a link in the app that handles it (dialer, browser, the POS app). */
export async function openLink(url: string): Promise<void> {
  await Linking.openURL(url);
}
