import { BugunOdemeRow, BugunOdemelerTable, PaketUzatHazirlik, PaymentType, SmsTemplate } from '../billingTypes';

export const demoPaymentTypes: PaymentType[] = [
  { id: '1', label: 'Nakit' },
  { id: '5020', label: 'Quart POS' },
];

export const demoSmsTemplates: SmsTemplate[] = [
  { id: 1, title: 'Demo Şablon', message: 'Merhaba, bu bir demo mesajıdır.' },
];

export function demoInvoicePage(fatura_no: string): { id: string; html: string } {
  return {
    id: fatura_no,
    html: '<html><body><h1>Demo Invoice</h1><p>Fatura no: ' + fatura_no + '</p></body></html>',
  };
}

// The row fields the screen does not read, empty as a quiet server sends them.
function blankRow(): Record<string, string | null> {
  return {
    fatura_tutar: '',
    fkesim: '',
    issue_date: '',
    duedate: '',
    total: '',
    grand_total: '',
    tsiz_total: '',
    withoutKDV: '',
    kdv: '',
    oiv: '',
    pos_no: null,
    paid_by: '',
    paid_by_id: null,
    odeyen: '',
    olustu_tl: '',
    gonderildi_tl: '',
    doviz_kod: '',
    doviz_kesildi: '',
    musteri_id: null,
    user_id: null,
    plan_id: null,
    kampanya_id: null,
    status: '',
    cancel_reason: null,
    days: '',
    islemler: '',
    t: '',
    type: '',
    created_at: '',
    updated_at: '',
    deleted_at: null,
  };
}

export function demoBugunOdemeler(): BugunOdemelerTable {
  const rows: BugunOdemeRow[] = [
    {
      ...blankRow(),
      id: 101,
      index: 1,
      odeme_tur: 'Nakit (Demo)',
      odendi_tl: '50.00',
      tutar: '50.00',
      paid_date: '2023-01-15 09:30:00',
      description: 'Demo ödeme açıklaması',
      kullanici_adi: 'Demo Kullanıcı',
      fatura_no: 'FTR-DEMO-001',
      payment_type: '1',
    },
    {
      ...blankRow(),
      id: 102,
      index: 2,
      odeme_tur: '<i>Kredi Kartı (Demo)</i>',
      odendi_tl: '145.50',
      tutar: '145.50',
      paid_date: '2023-01-15 10:00:00',
      description: 'İkinci demo ödeme',
      kullanici_adi: 'Demo Kullanıcı 2',
      fatura_no: 'FTR-DEMO-002',
      payment_type: '2',
    },
  ];
  return {
    data: rows,
    draw: 1,
    recordsTotal: 2,
    recordsFiltered: 2,
    fatura_sayisi: 2,
    toplam_tutar: 195.5,
  };
}

export function demoPaketUzatHazirlik(abone_no: string): PaketUzatHazirlik {
  return {
    abone_no,
    musteri_id: 123,
    display_name: 'DEMO Kullanıcısı',
    bitis_tarihi: '2025-12-31',
    tarife: { id: 1, name: 'Demo Fiber 100', fiyat: 499 },
    kasalar: [
      { id: 1, name: 'Nakit' },
      { id: 5020, name: 'Quart POS' },
    ],
    aktivasyon2: 0,
    // the sheet stops at its first step in demo mode
    son15gun: true,
    toplam_ucret_1ay: 499,
  };
}
