import { ApplicationStatus, Lead, PendingApplication, PhoneCustomer, PortCheckResult, TariffOption } from '../applicationTypes';

/** The only code the demo phone check accepts. */
export const DEMO_OTP_CODE = '480917';

export function demoPortCheck(): PortCheckResult {
  return {
    acik_adres: 'İstanbul / Kadıköy / Caferağa Mah. / Moda Cad. / No:10 D:1',
    hizmet_bolgeleri: [
      { id: 1, bolgeAdi: 'Demo Bayi', hizmetTipi: 2, hizmetTipiAdi: 'GPON', hiz: '100mbps', mesafe: '—' },
    ],
    telekom: { bosPort: true, santralMesafe: '350 metre', hizmetTuru: 'Fiber', hiz: '100mbps' },
  };
}

export function demoTariffs(tarife_tur: number): (TariffOption & { tarife_tur: number })[] {
  return [
    { id: 101, name: 'Demo Fiber 100 Mbps', fiyat: 499, tarife_tur },
    { id: 102, name: 'Demo Fiber 200 Mbps', fiyat: 699, tarife_tur },
    { id: 103, name: 'Demo VDSL 50 Mbps', fiyat: 399, tarife_tur },
  ];
}

export const DEMO_CHURN_FIRMA = 'Demo Telekom A.Ş.';
export const DEMO_TAX_TITLE = 'Demo Bilişim Ltd. Şti.';

/** Phone (last 10 digits) → the identity number it is registered to. */
export const demoPhoneOwners: Record<string, string> = {
  '5321234567': '12345678950',
};

/** Phone (last 10 digits) → the customer it belongs to. */
export const demoPhoneCustomers: Record<string, PhoneCustomer> = {
  '5321234567': {
    abone_tipi: 'bireysel',
    isim: 'Ayşe',
    soyisim: 'Demir',
    tc_no: '12345678950',
    kimlik_tipi: 'T.C. Kimlik Kartı',
    uyruk: 'T.C.',
    seri_no: 'A12B34567',
    dogum_tarihi: '1990-05-12',
    email: 'ayse.demir@example.com',
  },
};

export function demoPendingApplications(): PendingApplication[] {
  return [
    {
      id: 9001,
      abone_no: 'DEMO-24011',
      isim: 'Mehmet',
      soyisim: 'Yılmaz',
      tc_no: '23456789138',
      telefon: '5331112233',
      durum: 'bekliyor',
      durum_text: 'Dijital Doğrulama Bekliyor',
      tarife_adi: 'Demo Fiber 100 Mbps',
      acik_adres: 'İstanbul / Kadıköy / Caferağa Mah. / Moda Cad. / No:10 D:1',
      created_at: '2026-07-03 11:35:00',
    },
    {
      id: 9002,
      abone_no: 'DEMO-24009',
      isim: 'Zeynep',
      soyisim: 'Kaya',
      tc_no: '34567891238',
      telefon: '5442223344',
      durum: 'onaylandi',
      durum_text: 'Onaylandı',
      tarife_adi: 'Demo VDSL 50 Mbps',
      acik_adres: 'İstanbul / Üsküdar / Feneryolu Mah. / Bahariye Cad. / No:5 D:3',
      created_at: '2026-07-02 16:20:00',
    },
  ];
}

export function demoApplicationStatuses(): ApplicationStatus[] {
  return [
    { id: 100, text: 'Bekliyor' },
    { id: 200, text: 'Tamamlandı' },
    { id: 400, text: 'Kimlik Onay Bekliyor' },
  ];
}

/** Fresh copies of the five sample leads; the demo state changes them in place. */
export function demoLeadSamples(): Lead[] {
  return [
    {
      id: 5001,
      ad_soyad: 'Ali Şahin',
      telefon: '5051112233',
      adres: 'Kadıköy / Caferağa Mah.',
      kaynak: 'kapi_kapi',
      ilgilenilen_tarife: 'Fiber 100',
      durum: 'yeni',
      durum_text: 'Yeni',
      son_iletisim: '2026-07-03',
      created_at: '2026-07-03 09:10:00',
    },
    {
      id: 5002,
      ad_soyad: 'Elif Arslan',
      telefon: '5062223344',
      adres: 'Üsküdar / Feneryolu Mah.',
      kaynak: 'web',
      ilgilenilen_tarife: 'Fiber 200',
      durum: 'aranacak',
      durum_text: 'Aranacak',
      son_iletisim: '2026-07-02',
      created_at: '2026-07-02 14:00:00',
    },
    {
      id: 5003,
      ad_soyad: 'Burak Çelik',
      telefon: '5073334455',
      adres: 'Kadıköy / Moda',
      kaynak: 'tavsiye',
      ilgilenilen_tarife: 'VDSL 50',
      durum: 'ziyaret',
      durum_text: 'Ziyaret',
      son_iletisim: '2026-07-01',
      created_at: '2026-07-01 11:30:00',
    },
    {
      id: 5004,
      ad_soyad: 'Selin Koç',
      telefon: '5084445566',
      adres: 'Ataşehir',
      kaynak: 'cagri',
      ilgilenilen_tarife: 'Fiber 100',
      durum: 'teklif',
      durum_text: 'Teklif',
      son_iletisim: '2026-06-30',
      created_at: '2026-06-30 16:20:00',
    },
    {
      id: 5005,
      ad_soyad: 'Emre Aydın',
      telefon: '5095556677',
      adres: 'Maltepe',
      kaynak: 'kapi_kapi',
      ilgilenilen_tarife: 'Fiber 200',
      durum: 'kazanildi',
      durum_text: 'Kazanıldı',
      son_iletisim: '2026-06-28',
      created_at: '2026-06-28 10:00:00',
    },
  ];
}
