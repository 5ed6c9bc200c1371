import type { Ionicons } from '@expo/vector-icons';

import type { PermissionKey } from '../../../api';
import { SubscriberView, isFiber, isVdsl, offersPaketUzat } from './subscriberView';

export type TileKey =
  | 'ara'
  | 'harita'
  | 'konumYok'
  | 'canli'
  | 'trafik'
  | 'xdsl'
  | 'ariza'
  | 'ont'
  | 'sms'
  | 'ppp'
  | 'disconnect'
  | 'hatPort'
  | 'check'
  | 'ticket'
  | 'invoices'
  | 'sessions'
  | 'days'
  | 'debt'
  | 'paket';

export interface Tile {
  key: TileKey;
  label: string;
  icon: keyof typeof Ionicons.glyphMap;
  permission?: PermissionKey;
  /** Shown but inert, greyed out. */
  disabled?: boolean;
  /** Its request is running. */
  busy?: boolean;
}

interface Spec {
  key: TileKey;
  label: string;
  icon: Tile['icon'];
  permission?: PermissionKey;
  when: (v: SubscriberView) => boolean;
  disabled?: boolean;
}

const always = () => true;
const hasLocation = (v: SubscriberView) => v.location.trim() !== '';

const SPECS: Spec[] = [
  { key: 'ara', label: 'Ara', icon: 'call', when: always },
  { key: 'harita', label: 'Harita', icon: 'map', when: hasLocation },
  { key: 'konumYok', label: 'Konum Yok', icon: 'location-outline', when: (v) => !hasLocation(v), disabled: true },
  { key: 'canli', label: 'Canlı Akış Başlat', icon: 'pulse', permission: 'baglanti_kontrol', when: (v) => v.online_status === 'Online' },
  { key: 'trafik', label: 'Trafik Raporu', icon: 'bar-chart', when: always },
  { key: 'xdsl', label: 'XDSL Değerler', icon: 'speedometer', permission: 'baglanti_kontrol', when: (v) => isVdsl(v.hizmet_tur) },
  { key: 'ariza', label: 'Genel Arıza Sorgu', icon: 'warning', permission: 'baglanti_kontrol', when: (v) => isVdsl(v.hizmet_tur) },
  { key: 'ont', label: 'ONT Değerleri', icon: 'git-network', permission: 'baglanti_kontrol', when: (v) => isFiber(v.hizmet_tur) },
  { key: 'sms', label: 'SMS Gönder', icon: 'chatbubble', permission: 'sms_gonder', when: always },
  { key: 'ppp', label: 'PPP Bilgilerini SMS Gönder', icon: 'key', permission: 'sms_gonder', when: always },
  { key: 'disconnect', label: 'Bağlantıyı Kes', icon: 'power', permission: 'baglanti_kes', when: always },
  { key: 'hatPort', label: 'Hat&Port Ata', icon: 'settings', permission: 'hat_ata', when: always },
  { key: 'check', label: 'Bağlantı Kontrol', icon: 'settings', permission: 'baglanti_kontrol', when: always },
  { key: 'ticket', label: 'Desktek Talebi', icon: 'help-circle', when: always },
  { key: 'invoices', label: 'Faturalar', icon: 'file-tray-full', permission: 'fatura_liste', when: always },
  { key: 'sessions', label: 'Eski Oturumlar', icon: 'time', permission: 'oturum_gecmisi', when: always },
  { key: 'days', label: 'Gün Ekle', icon: 'calendar', permission: 'gun_ekle', when: always },
  { key: 'debt', label: 'Borç Ekle', icon: 'wallet', permission: 'borc_ekle', when: always },
  { key: 'paket', label: 'Paket Uzat', icon: 'refresh-circle', permission: 'paket_uzat', when: (v) => offersPaketUzat(v.tarife_tur) },
];

/** The action tiles the page offers for this subscription and these permissions, in order. */
export function buildTiles(
  view: SubscriberView,
  can: (key: string) => boolean,
  busy: Partial<Record<TileKey, boolean>> = {},
): Tile[] {
  return SPECS.filter((s) => s.when(view) && (!s.permission || can(s.permission))).map((s) => ({
    key: s.key,
    label: s.label,
    icon: s.icon,
    permission: s.permission,
    disabled: s.disabled,
    busy: busy[s.key] === true,
  }));
}

/** Three tiles a row on wide windows, two on narrow ones. */
export function tileWidth(width: number, height: number): '30%' | '48%' {
  return height > 0 && width / height > 0.6 ? '30%' : '48%';
}
