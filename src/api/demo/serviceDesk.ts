import { CallReport, JobType, Task, Ticket, TicketHistoryItem } from '../serviceDeskTypes';

export function demoJobTypes(): JobType[] {
  return [
    { id: 1, name: 'Demo İş Emri' },
    { id: 2, name: 'Demo Arıza' },
  ];
}

/** The one open job every ticket query answers in demo mode. */
export function demoTicket(tech_id: number): Ticket {
  return {
    id: 999,
    client_name: 'Demo Ticket',
    client_phone: '5550001122',
    address: 'Demo Cad. No:99',
    description: 'İnternet yok',
    status: 0,
    tech_id,
    type_id: 1,
    type_color: '#e67e22',
    type_name: 'Demo Destek',
    created_at: '2024-01-01 10:00:00',
    urgency: 2,
  };
}

export function demoTicketHistory(): TicketHistoryItem[] {
  return [
    {
      id: 501,
      tarih: '2024-05-10 14:20:00',
      status: 1,
      type_name: 'İnternet Yok',
      type_color: '#e67e22',
      aciklama: 'Bağlantı kopuk',
      yapilan_is: 'Jack yenilendi, kablo değişti',
      ariza_ucret: 0,
      personel: 'Demo Teknisyen',
    },
    {
      id: 498,
      tarih: '2024-03-02 10:05:00',
      status: 1,
      type_name: 'Hız Sorunu',
      type_color: '#2980b9',
      aciklama: 'Yavaş internet',
      yapilan_is: 'Splitter değişti',
      ariza_ucret: 50,
      personel: 'Demo Teknisyen',
    },
  ];
}

// the demo report lists single calls, not the per-number rows of a live report
export function demoCallReport(): CallReport {
  return {
    ozet: { toplam: 42, gelen: 30, giden: 10, kacan: 6 },
    cagrilar: [
      {
        id: 1,
        yon: 'gelen',
        numara: '5321112233',
        dahili: '101',
        musteri_adi: 'Demo Müşteri',
        abone_no: '1001',
        tarih: '2026-07-23 09:12',
        kacan: false,
        ses_kaydi: null,
      },
      {
        id: 2,
        yon: 'gelen',
        numara: '5324445566',
        dahili: '102',
        musteri_adi: null,
        abone_no: null,
        tarih: '2026-07-23 10:40',
        kacan: true,
        ses_kaydi: null,
      },
      {
        id: 3,
        yon: 'giden',
        numara: '5327778899',
        dahili: '101',
        musteri_adi: 'Demo Abone',
        abone_no: '1002',
        tarih: '2026-07-23 11:05',
        kacan: false,
        ses_kaydi: null,
      },
    ],
  };
}

/** Fresh copies of the two sample tasks; the demo state changes them in place. */
export function demoTaskSamples(): Task[] {
  const atayan_user = { id: 1, name: 'Demo Yönetici' };
  return [
    {
      id: 1,
      baslik: 'Demo Görev — Saha kurulumu',
      aciklama: 'Demo müşteride yeni kurulum yapılacak.',
      durum: 'beklemede',
      durum_text: 'Beklemede',
      atayan_user: { ...atayan_user },
      atama_tarihi: '2025-01-10',
      created_at: '2025-01-10 09:00:00',
    },
    {
      id: 2,
      baslik: 'Demo Görev — Arıza kontrolü',
      aciklama: 'Bağlantı arızası kontrol edilecek.',
      durum: 'kabul_edildi',
      durum_text: 'Kabul Edildi',
      atayan_user: { ...atayan_user },
      atama_tarihi: '2025-01-11',
      kabul_tarihi: '2025-01-11 10:00:00',
      created_at: '2025-01-11 08:30:00',
    },
  ];
}
