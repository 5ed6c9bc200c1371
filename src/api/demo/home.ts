import { DEMO_WORD } from '../../common/buildSettings';
import { HomePageData, PERMISSION_KEYS, SubscriberSearchRow } from '../types';

export const demoSearchRow: SubscriberSearchRow = {
  display_name: 'DEMO Kullanıcısı',
  abone_no: '000100',
  telefon: '5551234567',
  kullanici_adi: DEMO_WORD,
  expiry_date: '2025-12-31',
  status: 'aktif',
  status_int: 1,
  total_debt: 45,
};

export function demoHomePage(): HomePageData {
  const permissions: Record<string, boolean> = {};
  for (const key of PERMISSION_KEYS) permissions[key] = true;
  return {
    openTickets: 0,
    openAssignedTickets: 0,
    closedTickets: 0,
    waitingTickets: 0,
    cancelledTickets: 0,
    // neither exchange provider, so demo calls go to the phone's dialer
    santralCompany: 'demo',
    dahili: '1000',
    name: 'Demo Kullanıcı',
    permissions,
    basvuru_otp_zorunlu: true,
    username_suffix: '@demo.orvanta',
    kimlik_tipleri: ['TC Kimlik Kartı', 'Pasaport', 'Yabancı Kimlik', 'Mavi Kart'],
  };
}
