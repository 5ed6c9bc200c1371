import { FAKE_RESPONSE_FAIL } from './envelope';
import { OperationCase } from './testing/operationCase';

const fail = (m: string) => FAKE_RESPONSE_FAIL(m);
const record = (data: unknown) => ({ status: true, message: 'ok', data });

const paymentsTable = {
  data: [{ id: 5, index: 1, paid_date: '2025-03-01T09:00:00', tutar: '10,50', odendi_tl: '10,50', odeme_tur: '<b>Nakit</b>' }],
  recordsTotal: 1,
  recordsFiltered: 1,
  draw: 0,
  fatura_sayisi: 1,
  toplam_tutar: 10.5,
};

const tableCases: OperationCase[] = [
  {
    name: 'addDays',
    call: (api) => api.addDays('7', 3, false),
    request: { method: 'POST', path: '/api/app/add-days', body: { abone_no: '7', gun: 3, dus: false } },
    fails: fail('Failed to add days'),
  },
  {
    name: 'addInvoice',
    call: (api) => api.addInvoice('7', 120.5, 'Modem bedeli', true, 20, 0),
    request: {
      method: 'POST',
      path: '/api/app/add-invoice',
      body: { abone_no: '7', amount: 120.5, description: 'Modem bedeli', type: true, kdv: 20, oiv: 0 },
    },
    reply: record({ invoice_id: '00123' }),
    fails: fail('Failed to add invoice'),
  },
  {
    name: 'getSmsTemplates',
    call: (api) => api.getSmsTemplates(),
    request: { method: 'GET', path: '/api/app/sms-templates' },
    reply: record([{ id: 2, title: 'Borç', message: 'Borcunuz var.' }]),
    fails: fail('Failed to get SMS templates'),
  },
  {
    name: 'getInvoices',
    call: (api) => api.getInvoices('000100'),
    request: { method: 'GET', path: '/api/app/invoices', query: { abone_no: '000100' } },
    reply: record([{ id: '1', fatura_no: 'F1', amount: '39.99', status: 'Ödenmedi', fkesim: '1' }]),
    fails: fail('Failed to get invoices'),
  },
  {
    name: 'getInvoice',
    call: (api) => api.getInvoice('FTR/../1?x'),
    request: { method: 'GET', path: '/api/app/e-fatura/FTR%2F..%2F1%3Fx' },
    reply: record('JVBERi0xLjQK'),
    fails: undefined,
    raises: true,
    failLog: { level: 'error', text: 'Failed to get invoice:' },
  },
  {
    name: 'getPaymentTypes',
    call: (api) => api.getPaymentTypes(),
    request: { method: 'GET', path: '/api/app/payment-types' },
    reply: record([{ id: 1, label: 'Nakit' }]),
    fails: fail('Failed to get payment types'),
  },
  {
    name: 'payInvoice',
    call: (api) => api.payInvoice('F1', '5020'),
    request: { method: 'POST', path: '/api/app/payment', body: { fatura_no: 'F1', paymentTypeId: '5020' } },
    reply: { status: false, message: 'Fatura zaten ödenmiş', data: null },
    fails: fail('Failed to pay invoice'),
  },
  {
    name: 'bugunOdemeler',
    call: (api) => api.bugunOdemeler({ start: 0, length: 999999, kasa: '', search: '' }),
    // empty texts still travel as keys with empty values
    request: { method: 'GET', path: '/api/app/bugun-odemeler', query: { start: '0', length: '999999', kasa: '', search: '' } },
    reply: paymentsTable,
    fails: fail('Failed to get bugun odemeler'),
  },
  {
    name: 'paketUzatHazirlik',
    call: (api) => api.paketUzatHazirlik('7'),
    request: { method: 'POST', path: '/api/app/paket-uzat-hazirlik', body: { abone_no: '7' } },
    reply: record({ display_name: 'A', son15gun: false, aktivasyon2: 100, kasalar: [{ id: 1, name: 'Nakit' }] }),
    fails: fail('Paket uzatma hazırlanamadı'),
    failLog: { level: 'error', text: 'Failed paketUzatHazirlik:' },
  },
  {
    name: 'paketUzatHesapla',
    call: (api) => api.paketUzatHesapla({ abone_no: '7', paket_uzat_sure: 3, aktivasyon_yok: true }),
    request: {
      method: 'POST',
      path: '/api/app/paket-uzat-hesapla',
      body: { abone_no: '7', paket_uzat_sure: 3, aktivasyon_yok: true },
    },
    reply: record({ total: '1497.00', breakdown: { paket: '1497.00' }, new_date: '2026-04-01', indirim_max: 0 }),
    fails: fail('Paket uzatma hesaplanamadı'),
    failLog: { level: 'error', text: 'Failed paketUzatHesapla:' },
  },
  {
    name: 'paketUzatFinish (with a note)',
    call: (api) =>
      api.paketUzatFinish({ abone_no: '7', kasa_id: 5020, paket_uzat_sure: 1, aktivasyon_yok: false, odeme_notu: ' elden ' }),
    request: {
      method: 'POST',
      path: '/api/app/paket-uzat-finish',
      body: { abone_no: '7', kasa_id: 5020, paket_uzat_sure: 1, aktivasyon_yok: false, odeme_notu: ' elden ' },
    },
    reply: record({ fatura_no: 'FTR-9', pos_link: 'quartpos://pay/FTR-9' }),
    fails: fail('Paket uzatma tamamlanamadı'),
    failLog: { level: 'error', text: 'Failed paketUzatFinish:' },
  },
  {
    name: 'paketUzatFinish (empty note)',
    call: (api) => api.paketUzatFinish({ abone_no: '7', kasa_id: 1, paket_uzat_sure: 12, aktivasyon_yok: false, odeme_notu: '' }),
    request: {
      method: 'POST',
      path: '/api/app/paket-uzat-finish',
      body: { abone_no: '7', kasa_id: 1, paket_uzat_sure: 12, aktivasyon_yok: false },
    },
    reply: record({ fatura_no: 'FTR-10', pos_link: null }),
    fails: fail('Paket uzatma tamamlanamadı'),
    failLog: { level: 'error', text: 'Failed paketUzatFinish:' },
  },
];

// the other failure lines are the failure text and a colon, at error level
export const billingCases: OperationCase[] = tableCases.map((c) =>
  c.failLog ? c : { ...c, failLog: { level: 'error', text: (c.fails as { message: string }).message + ':' } },
);
