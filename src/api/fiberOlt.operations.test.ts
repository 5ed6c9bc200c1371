import { FAKE_RESPONSE_FAIL } from './envelope';
import { fiberCases } from './fiber.cases';
import { ApiOperations, createApi } from './index';
import { oltCases } from './olt.cases';
import { RecordingServer } from './testing/recordingServer';
import { runOperationCases } from './testing/runOperationCases';

runOperationCases('fiber survey', fiberCases);
runOperationCases('OLT and ONT approval', oltCases);

describe('answers the screens cannot read', () => {
  const server = new RecordingServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    server.reset();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  const api = () => createApi({ host: server.host, token: 'live-token', apiKey: '' });
  const fail = (m: string) => FAKE_RESPONSE_FAIL(m);

  it.each<[string, (a: ApiOperations) => Promise<unknown>, unknown, unknown]>([
    ['fiberProjeler, a page that is not JSON', (a) => a.fiberProjeler(), '<html>502</html>', fail('Fiber projeleri alınamadı')],
    ['fiberProjeler, success with a record', (a) => a.fiberProjeler(), { status: true, data: {} }, fail('Fiber projeleri alınamadı')],
    ['fiberHarita, success with a list', (a) => a.fiberHarita(1), { status: true, data: [] }, fail('Harita verisi alınamadı')],
    ['fiberDkDetay, success without data', (a) => a.fiberDkDetay(1), { status: true }, fail('DK detayı alınamadı')],
    ['fiberSokaklar, status labels as text', (a) => a.fiberSokaklar(1), { status: true, data: [], durumlar: 'Planlama' }, fail('Sokak listesi alınamadı')],
    ['fiberSkKaydet, success with a list', (a) => a.fiberSkKaydet({ sk_adi_kodu: 'SK' }), { status: true, data: [] }, fail('SK kaydedilemedi')],
    ['fiberSokakDurum, an empty body', (a) => a.fiberSokakDurum(1, 'İptal'), '', fail('Durum güncellenemedi')],
    ['fiberFotoYukle, a text body', (a) => a.fiberFotoYukle('dk', 1, []), 'OK', fail('Fotoğraf yüklenemedi')],
    ['oltListesi, success with null data', (a) => a.oltListesi(), { status: true, data: null }, fail('OLT listesi alınamadı')],
    ['onayBekleyenOntler, a list as the body', (a) => a.onayBekleyenOntler(), [], fail('Onay bekleyen ONT listesi alınamadı')],
    ['vlanOnerisi, an empty body', (a) => a.vlanOnerisi(1, 0, 1, 2), '', { status: false, svlan: null }],
    ['oltVlanlar, success with text data', (a) => a.oltVlanlar(1), { status: true, data: '100,200' }, { status: false, data: [], default_cvlan: null }],
    ['ontAboneAra, success without results', (a) => a.ontAboneAra('ali'), { status: true }, { status: false, results: [] }],
    ['ontOnayla, a text body', (a) => a.ontOnayla({ olt_id: 1, frame: 0, slot: 1, port: 2, serial: 'S', svlan_id: 1, cvlan_id: 2 }), 'ok', { success: false, message: 'ONT onaylanamadı.' }],
  ])('%s resolves to the failure answer', async (_name, call, body, expected) => {
    server.reply({ body });
    await expect(call(api())).resolves.toEqual(expected);
  });

  // the record is saved on the server; the form only skips the photo upload
  it.each<[string, (a: ApiOperations) => Promise<unknown>, unknown]>([
    ['fiberDkKaydet', (a) => a.fiberDkKaydet({ dk_adi_kodu: 'DK' }), { status: true, data: {} }],
    ['fiberSkKaydet', (a) => a.fiberSkKaydet({ sk_adi_kodu: 'SK' }), { status: true, data: null }],
  ])('%s passes a success without the new id on as saved', async (_name, call, body) => {
    server.reply({ body });
    await expect(call(api())).resolves.toEqual(body);
  });

  it.each<[string, (a: ApiOperations) => Promise<unknown>, unknown]>([
    ['fiberDkler', (a) => a.fiberDkler(1), { status: false, message: 'Proje bulunamadı', data: null }],
    ['oltVlanlar', (a) => a.oltVlanlar(1), { status: false, message: 'OLT kapalı' }],
    ['ontAboneAra', (a) => a.ontAboneAra('al'), { status: false, message: 'En az 2 karakter' }],
  ])('%s passes a refusal on as it came', async (_name, call, body) => {
    server.reply({ body });
    await expect(call(api())).resolves.toEqual(body);
  });
});
