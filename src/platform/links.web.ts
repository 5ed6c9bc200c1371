import { isOpenableLink } from './linkSafety';

/** The browser has no dialer or POS app: "tel:" and app links go through its own navigation. */
export async function openLink(url: string): Promise<void> {
  if (!isOpenableLink(url)) throw new Error('Bu bağlantı açılamaz.');
  if (typeof window === 'undefined') return;
  if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener');
  else window.location.href = url;
}
