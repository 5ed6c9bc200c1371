import { DEMO_TOKEN } from '../common/buildSettings';
import { applicationCases } from './applications.cases';
import { DemoState, createApi, createDemoState } from './index';
import { RecordingServer } from './testing/recordingServer';

const server = new RecordingServer();
let log: jest.SpyInstance;
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const demoApi = (demo: DemoState = createDemoState()) => createApi({ host: server.host, token: DEMO_TOKEN, apiKey: 'k', demo });
const lines = () => log.mock.calls.map((c) => c.map(String).join(' '));

describe('applications in demo mode', () => {
  it.each(applicationCases.map((c) => [c.name, c] as const))('%s answers without the network', async (name, c) => {
    await c.call(demoApi());
    expect(server.requests).toHaveLength(0);
    const op = name.split(' ')[0];
    if (op === 'basvuruDurumlari') expect(lines()).toEqual([]);
    else expect(lines()[0]).toMatch(new RegExp('^\\[Demo\\] ' + op + '\\b'));
  });

  it.each([
    ['sending a code', 'gonder', undefined, true],
    ['the demo code', 'dogrula', '480917', true],
    ['another code', 'dogrula', '480918', false],
    ['no code', 'dogrula', undefined, false],
  ] as const)('phone check with %s', async (_label, action, otp, passes) => {
    const answer = await demoApi().telefonDogrula('905321234567', action, otp);
    expect(answer).toEqual(passes ? expect.objectContaining({ status: true, data: null }) : expect.objectContaining({ status: false, message: 'Doğrulama Başarısız.' }));
    expect(lines()).toEqual(['[Demo] telefonDogrula ' + action]);
  });

  it.each([
    ['PeLu', false],
    ['pelu2', true],
  ])('user name %s free: %p', async (name, free) => {
    const answer = await demoApi().kullaniciAdiDogrula(name, '@demo.net');
    expect(answer.status).toBe(free);
    if (!free) expect(answer.message).toBe('Kullanıcı adı kullanımda.');
  });

  it.each([
    ['the owner', '12345678950', undefined, { uygun: true }],
    ['another person', '23456789138', undefined, { uygun: false, sahip: '12345678950' }],
    ['a company', undefined, '1234567890', { uygun: false, sahip: '12345678950' }],
  ])('the registered demo phone, asked for %s', async (_label, tc_no, vergi_no, data) => {
    const answer = await demoApi().telefonSahiplikKontrol('+90 (532) 123 45 67', tc_no, vergi_no);
    expect(answer).toMatchObject({ status: true, data });
  });

  it('any other phone is free for anyone', async () => {
    await expect(demoApi().telefonSahiplikKontrol('5559998877', '23456789138')).resolves.toMatchObject({ data: { uygun: true } });
  });

  it('finds the demo customer by the last ten digits of the phone', async () => {
    const api = demoApi();
    const found = await api.telefonIleMusteriGetir('0090 532 123 4567');
    expect(found).toMatchObject({ status: true, data: { bulundu: true, musteri: { abone_tipi: 'bireysel', dogum_tarihi: '1990-05-12', uyruk: 'T.C.' } } });
    expect(found.data?.musteri?.tc_no).toMatch(/^\d{11}$/);
    await expect(api.telefonIleMusteriGetir('5559998877')).resolves.toMatchObject({ status: true, data: { bulundu: false } });
    expect(lines()).toEqual(['[Demo] telefonIleMusteriGetir', '[Demo] telefonIleMusteriGetir']);
  });

  it('saves an application without logging any of it', async () => {
    const answer = await demoApi().bekleyenBasvuruAl({ isim: 'Ayşe', tc_no: '12345678950', telefon: '905321234567' });
    expect(answer.status).toBe(true);
    expect(answer.data?.abone_no).toMatch(/^DEMO-\d{1,5}$/);
    expect(lines()).toEqual(['[Demo] bekleyenBasvuruAl']);
  });

  it('an identity photo upload logs the side and the length, never the picture', async () => {
    const answer = await demoApi().kimlikFotoYukle('004711', '/9j/ABCD', 'on');
    expect(answer.data).toEqual({ dosya: 'kimlik_004711_on.webp' });
    expect(lines()).toEqual(['[Demo] kimlikFotoYukle 004711 on len: 8']);
  });

  it('tariffs carry the kind asked for', async () => {
    const answer = await demoApi().tarifeler(4);
    expect(answer.data).toEqual([
      { id: 101, name: 'Demo Fiber 100 Mbps', fiyat: 499, tarife_tur: 4 },
      { id: 102, name: 'Demo Fiber 200 Mbps', fiyat: 699, tarife_tur: 4 },
      { id: 103, name: 'Demo VDSL 50 Mbps', fiyat: 399, tarife_tur: 4 },
    ]);
  });
});

describe('demo leads', () => {
  beforeEach(() => jest.useFakeTimers().setSystemTime(new Date('2026-07-04T21:30:15.000Z')));

  it('a new lead comes first, with its defaults', async () => {
    const api = demoApi();
    const created = await api.createLead({ ad_soyad: 'Ali Veli', telefon: '5051234567', adres: 'Moda' });
    expect(created.data).toMatchObject({
      ad_soyad: 'Ali Veli',
      kaynak: 'kapi_kapi',
      durum: 'yeni',
      durum_text: 'Yeni',
      son_iletisim: '2026-07-04',
      created_at: '2026-07-04 21:30:15',
    });
    expect(created.data?.id).toBeGreaterThanOrEqual(10000);
    expect(created.data?.id).toBeLessThanOrEqual(99999);
    const list = await api.getLeads();
    expect(list.data?.map((l) => l.id)).toEqual([created.data?.id, 5001, 5002, 5003, 5004, 5005]);
    expect(lines()).toEqual(['[Demo] createLead', '[Demo] getLeads']);
  });

  it('a lead without a name or phone gets empty texts', async () => {
    const created = await demoApi().createLead({ kaynak: 'web' });
    expect(created.data).toMatchObject({ ad_soyad: '', telefon: '', kaynak: 'web' });
  });

  it('lists only the status asked for', async () => {
    const api = demoApi();
    await api.createLead({ ad_soyad: 'Yeni Kişi', telefon: '5050000000' });
    const list = await api.getLeads('yeni');
    expect(list.data?.map((l) => l.durum)).toEqual(['yeni', 'yeni']);
    expect((await api.getLeads('kaybedildi')).data).toEqual([]);
  });

  it('a status change sets the label and the contact date, and keeps the note unless a new one is given', async () => {
    const api = demoApi();
    await expect(api.updateLeadStatus(5002, 'kazanildi', 'Sözleşme imzalandı')).resolves.toMatchObject({
      status: true,
      data: { id: 5002, durum: 'kazanildi', durum_text: 'Kazanıldı', notlar: 'Sözleşme imzalandı', son_iletisim: '2026-07-04' },
    });
    await expect(api.updateLeadStatus(5002, 'teklif', '')).resolves.toMatchObject({ data: { durum_text: 'Teklif', notlar: 'Sözleşme imzalandı' } });
    // a status without a label shows its key
    await expect(api.updateLeadStatus(5002, 'beklemede')).resolves.toMatchObject({ data: { durum: 'beklemede', durum_text: 'beklemede' } });
    expect(lines()).toContain('[Demo] updateLeadStatus 5002 kazanildi');
  });

  it.each([12345, '5001'])('an id no lead has (%p) answers "Lead bulunamadı"', async (id) => {
    await expect(demoApi().updateLeadStatus(id as number, 'teklif')).resolves.toMatchObject({ status: false, message: 'Lead bulunamadı' });
  });

  it('keeps new leads across sign-out and sign-in, and a restart brings the samples back', async () => {
    const demo = createDemoState();
    await demoApi(demo).createLead({ ad_soyad: 'Kalıcı', telefon: '5050000001' });
    await demoApi(demo).updateLeadStatus(5001, 'ziyaret');
    const again = (await demoApi(demo).getLeads()).data ?? [];
    expect(again).toHaveLength(6);
    expect(again[0].ad_soyad).toBe('Kalıcı');
    expect(again.find((l) => l.id === 5001)?.durum).toBe('ziyaret');
    const restarted = (await demoApi(createDemoState()).getLeads()).data ?? [];
    expect(restarted.map((l) => [l.id, l.durum])).toEqual([
      [5001, 'yeni'],
      [5002, 'aranacak'],
      [5003, 'ziyaret'],
      [5004, 'teklif'],
      [5005, 'kazanildi'],
    ]);
  });
});
