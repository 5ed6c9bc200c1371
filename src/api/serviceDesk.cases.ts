import { FAKE_RESPONSE_FAIL } from './envelope';
import { OperationCase } from './testing/operationCase';
import { parseMultipart } from './testing/multipart';

const fail = (m: string) => FAKE_RESPONSE_FAIL(m);
const ok = (data: unknown) => ({ status: true, message: 'ok', data });
const errorLine = (text: string) => ({ level: 'error' as const, text });
const plainLine = (text: string) => ({ level: 'log' as const, text });

const PHOTO = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

/** Parts as the server reads them: name and text, in order. */
const parts = (raw: string, headers: Record<string, unknown>) => {
  expect(String(headers['content-type'])).toMatch(/^multipart\/form-data; ?boundary=/);
  return parseMultipart(raw, headers['content-type']).map((p) => [p.name, p.value]);
};

export const serviceDeskCases: OperationCase[] = [
  {
    name: 'getJobTypes',
    call: (api) => api.getJobTypes(),
    request: { method: 'GET', path: '/api/app/job-types' },
    reply: ok([{ id: 3, name: 'Arıza' }]),
    fails: fail('Failed to get job types'),
    failLog: errorLine('Failed to get job types:'),
  },
  {
    name: 'openTicket',
    call: (api) => api.openTicket('000123', 4, 'Modem ışığı yanmıyor'),
    request: { method: 'POST', path: '/api/app/open-ticket', body: { abone_no: '000123', job_type_id: 4, message: 'Modem ışığı yanmıyor' } },
    reply: ok({ ticket_id: 88 }),
    fails: fail('Failed to open ticket'),
    failLog: errorLine('Failed to open ticket:'),
  },
  {
    name: 'getTickets (pool)',
    call: (api) => api.getTickets(0, 0, 'havuz'),
    request: { method: 'GET', path: '/api/app/tickets', query: { type: '0', tech_id: '0', scope: 'havuz' } },
    reply: ok([{ id: 5, status: 0 }]),
    fails: fail('Failed to get tickets'),
    failLog: errorLine('Failed to get tickets:'),
  },
  {
    name: 'getTickets (without scope)',
    call: (api) => api.getTickets(1, 0),
    request: { method: 'GET', path: '/api/app/tickets', query: { type: '1', tech_id: '0' } },
    // the server leaves the list out when there are no jobs; callers read that as empty
    reply: { status: true, message: '' },
    fails: fail('Failed to get tickets'),
  },
  {
    name: 'getTickets (a list that is not a list)',
    call: (api) => api.getTickets(0, 0),
    request: { method: 'GET', path: '/api/app/tickets', query: { type: '0', tech_id: '0' } },
    reply: ok('<b>bakım</b>'),
    resolves: fail('Failed to get tickets'),
    fails: fail('Failed to get tickets'),
  },
  {
    name: 'assignTicket',
    call: (api) => api.assignTicket({ id: 321 }),
    request: { method: 'POST', path: '/api/app/assign-ticket', body: { ticket_id: 321 } },
    reply: ok(null),
    fails: fail('Failed to assign ticket'),
    failLog: errorLine('Failed to assign ticket:'),
  },
  {
    name: 'closeTicket (parts in order, an empty attachment skipped)',
    call: (api) =>
      api.closeTicket({
        ariza: 321,
        durum: 'cozuldu',
        tek_not: 'Kablo yenilendi',
        ucret_value: 150.5,
        odeme_tipi: '2',
        urunId: ['17:1', '40:3'],
        attachments: ['', PHOTO],
      }),
    request: {
      method: 'POST',
      path: '/api/app/close-ticket',
      check: (raw, headers) =>
        expect(parts(raw, headers)).toEqual([
          ['ariza', '321'],
          ['durum', 'cozuldu'],
          ['tek_not', 'Kablo yenilendi'],
          ['ucret_value', '150.5'],
          ['odeme_tipi', '2'],
          ['urunId', '["17:1","40:3"]'],
          ['attachments_base64[]', PHOTO],
        ]),
    },
    reply: ok(null),
    fails: fail('Failed to close ticket'),
  },
  {
    name: 'closeTicket (no products, no photos)',
    call: (api) =>
      api.closeTicket({ ariza: 9, durum: 'ertelendi', tek_not: '', ucret_value: 0, odeme_tipi: '1', urunId: [], attachments: [] }),
    request: {
      method: 'POST',
      path: '/api/app/close-ticket',
      check: (raw, headers) =>
        expect(parts(raw, headers)).toEqual([
          ['ariza', '9'],
          ['durum', 'ertelendi'],
          ['tek_not', ''],
          ['ucret_value', '0'],
          ['odeme_tipi', '1'],
          ['urunId', '[]'],
        ]),
    },
    reply: ok(null),
    fails: fail('Failed to close ticket'),
  },
  {
    name: 'kurulumTamamla',
    call: (api) =>
      api.kurulumTamamla({ abone_no: '000123', ariza: 321, modem_type: 'aboneye_ait', modem: undefined, kurulum_ucreti: 0 }),
    request: {
      method: 'POST',
      path: '/api/app/kurulum-tamamla',
      body: { abone_no: '000123', ariza: 321, modem_type: 'aboneye_ait', kurulum_ucreti: 0 },
    },
    reply: ok(null),
    fails: fail('Kurulum tamamlanamadı'),
    failLog: errorLine('kurulumTamamla:'),
    failsWithServerMessage: fail('Sunucu hatası'),
    httpErrors: [{ status: 422, body: { message: '' }, resolves: fail('Kurulum tamamlanamadı') }],
  },
  {
    name: 'arizaGecmisi (defaults)',
    call: (api) => api.arizaGecmisi('000123'),
    request: { method: 'GET', path: '/api/app/ariza-gecmisi', query: { abone_no: '000123', limit: '5' } },
    reply: ok([{ id: 1 }]),
    fails: fail('Geçmiş işler alınamadı'),
    failLog: errorLine('Failed to get ariza gecmisi:'),
  },
  {
    name: 'arizaGecmisi (excluding the open job)',
    call: (api) => api.arizaGecmisi('000123', 321, 10),
    request: { method: 'GET', path: '/api/app/ariza-gecmisi', query: { abone_no: '000123', exclude_id: '321', limit: '10' } },
    reply: ok([]),
    fails: fail('Geçmiş işler alınamadı'),
  },
  {
    name: 'arizaGecmisi (exclude_id 0 is not sent)',
    call: (api) => api.arizaGecmisi('000123', 0),
    request: { method: 'GET', path: '/api/app/ariza-gecmisi', query: { abone_no: '000123', limit: '5' } },
    reply: ok([]),
    fails: fail('Geçmiş işler alınamadı'),
  },
  {
    name: 'dahiliAra (success flag)',
    call: (api) => api.dahiliAra('000123', '5321234567', 2),
    request: { method: 'POST', path: '/api/app/dahili-ara', body: { abone_no: '000123', client_phone: '5321234567', arama_sebebi_id: 2 } },
    reply: { success: true, message: 'Arama başlatıldı' },
    resolves: { success: true, status: true, message: 'Arama başlatıldı' },
    fails: { status: false, message: expect.stringMatching(/^Network Error/), token: '', data: null },
    failLog: errorLine('Failed to dahili ara:'),
    failsWithServerMessage: fail('Sunucu hatası'),
    httpErrors: [{ status: 502, resolves: fail('Request failed with status code 502') }],
  },
  {
    name: 'dahiliAra (no subscriber, phone with blanks)',
    call: (api) => api.dahiliAra(undefined, '  5321234567 '),
    request: { method: 'POST', path: '/api/app/dahili-ara', body: { abone_no: '', client_phone: '5321234567' } },
    reply: { success: false, status: true, message: 'Dahili meşgul' },
    resolves: { success: false, status: false, message: 'Dahili meşgul' },
    fails: { status: false, message: expect.stringMatching(/^Network Error/), token: '', data: null },
    failsWithServerMessage: fail('Sunucu hatası'),
  },
  {
    name: 'getAramaSebep',
    call: (api) => api.getAramaSebep(),
    request: { method: 'GET', path: '/api/app/arama-emirleri' },
    reply: ok([{ id: 1, baslik: 'Borç hatırlatma' }]),
    fails: fail('Failed to get arama sebep'),
    failLog: errorLine('Failed to get arama sebep:'),
  },
  {
    name: 'aramaEmriEkle',
    call: (api) => api.aramaEmriEkle({ adsoyad: 'Ayşe Demir', aranacak: '5321234567', sebep_id: 1, not: 'Akşam aranacak' }),
    request: {
      method: 'POST',
      path: '/api/app/arama-emir-ekle',
      body: { adsoyad: 'Ayşe Demir', aranacak: '5321234567', sebep_id: 1, not: 'Akşam aranacak' },
    },
    reply: ok(null),
    fails: fail('Failed to add arama emri'),
    failLog: errorLine('Failed to add arama emri:'),
  },
  {
    name: 'cagriRaporu (today by default)',
    call: (api) => api.cagriRaporu(),
    request: { method: 'GET', path: '/api/app/cagri-raporu', query: { gun: '1' } },
    reply: ok({ ozet: { toplam: 1, gelen: 1, giden: 0, kacan: 0 }, cagrilar: [] }),
    fails: fail('Çağrı raporu alınamadı'),
    failLog: plainLine('Failed cagri raporu:'),
    httpErrors: [
      { status: 403, body: { message: 'forbidden' }, resolves: fail('Yetki yok (çağrı raporu).') },
      { status: 404, resolves: fail('Uç bulunamadı — backend deploy gerekli.') },
    ],
  },
  {
    name: 'cagriRaporu (the day before yesterday)',
    call: (api) => api.cagriRaporu(3),
    request: { method: 'GET', path: '/api/app/cagri-raporu', query: { gun: '3' } },
    reply: ok({ ozet: { toplam: 0, gelen: 0, giden: 0, kacan: 0 }, cagrilar: [] }),
    fails: fail('Çağrı raporu alınamadı'),
  },
  {
    name: 'cagriRaporu (a report that is not a record)',
    call: (api) => api.cagriRaporu(2),
    request: { method: 'GET', path: '/api/app/cagri-raporu', query: { gun: '2' } },
    reply: ok([]),
    resolves: fail('Çağrı raporu alınamadı'),
    fails: fail('Çağrı raporu alınamadı'),
  },
  {
    name: 'getTasks (all)',
    call: (api) => api.getTasks(),
    request: { method: 'GET', path: '/api/app/gorevler' },
    reply: ok([{ id: 1, durum: 'beklemede' }]),
    fails: fail('Görevler alınamadı'),
    httpErrors: [{ status: 404, resolves: fail('Görevler alınamadı') }],
  },
  {
    name: 'getTasks (one status)',
    call: (api) => api.getTasks('kabul_edildi'),
    request: { method: 'GET', path: '/api/app/gorevler', query: { durum: 'kabul_edildi' } },
    reply: ok([]),
    fails: fail('Görevler alınamadı'),
    failLog: errorLine('Failed to get tasks:'),
  },
  {
    name: 'acceptTask',
    call: (api) => api.acceptTask(7),
    request: { method: 'POST', path: '/api/app/gorev-kabul', body: { gorev_id: 7 } },
    reply: ok(null),
    fails: fail('Görev kabul edilemedi'),
    httpErrors: [{ status: 404, resolves: fail('Görev kabul edilemedi') }],
  },
  {
    name: 'rejectTask',
    call: (api) => api.rejectTask(7, 'Bölge dışı'),
    request: { method: 'POST', path: '/api/app/gorev-red', body: { gorev_id: 7, red_sebebi: 'Bölge dışı' } },
    reply: ok(null),
    fails: fail('Görev reddedilemedi'),
    failLog: errorLine('Failed to reject task:'),
  },
  {
    name: 'completeTask',
    call: (api) => api.completeTask(7),
    request: { method: 'POST', path: '/api/app/gorev-tamamla', body: { gorev_id: 7 } },
    reply: ok(null),
    fails: fail('Görev tamamlanamadı'),
    failLog: errorLine('Failed to complete task:'),
  },
  {
    name: 'urunler',
    call: (api) => api.urunler(),
    request: { method: 'GET', path: '/api/app/urunler' },
    reply: ok([{ id: 17, _marka: 'ZTE', type: '3', total: 4 }]),
    fails: fail('Ürün listesi alınamadı'),
    failLog: errorLine('Failed to get urunler:'),
  },
  {
    name: 'urunler (an answer that is not JSON)',
    call: (api) => api.urunler(),
    request: { method: 'GET', path: '/api/app/urunler' },
    reply: '<html>502 Bad Gateway</html>',
    resolves: fail('Ürün listesi alınamadı'),
    fails: fail('Ürün listesi alınamadı'),
  },
];
