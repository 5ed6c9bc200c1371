import { Linking } from 'react-native';

import { isOpenableLink } from './linkSafety';

/** Opens a link in the app that handles it (dialer, browser, the POS app). */
export async function openLink(url: string): Promise<void> {
  if (!isOpenableLink(url)) throw new Error('Bu bağlantı açılamaz.');
  await Linking.openURL(url);
}
