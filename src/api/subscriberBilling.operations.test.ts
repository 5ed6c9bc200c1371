import { billingCases } from './billing.cases';
import { FAKE_RESPONSE_FAIL } from './envelope';
import { ApiOperations, createApi } from './index';
import { subscriberCases } from './subscriber.cases';
import { RecordingServer } from './testing/recordingServer';
import { runOperationCases } from './testing/runOperationCases';

runOperationCases('subscriber actions and line diagnostics', subscriberCases);
runOperationCases('billing, payments and package extension', billingCases);

describe('answers the screens cannot read', () => {
  const server = new RecordingServer();
  let errorLog: jest.SpyInstance;
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    server.reset();
    errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => errorLog.mockRestore());

  const live = () => createApi({ host: server.host, token: 'live-token', apiKey: 'adres-key' });

  type Call = (api: ApiOperations) => Promise<unknown>;
  const listOps: [string, Call, string][] = [
    ['getInvoices', (api) => api.getInvoices('7'), 'Failed to get invoices'],
    ['getPaymentTypes', (api) => api.getPaymentTypes(), 'Failed to get payment types'],
    ['getSmsTemplates', (api) => api.getSmsTemplates(), 'Failed to get SMS templates'],
    ['getSessions', (api) => api.getSessions('7'), 'Failed to get sessions'],
    ['vaeGenelArizaSorgu', (api) => api.vaeGenelArizaSorgu('7'), 'Failed to get vae genel ariza sorgu'],
  ];
  const recordOps: [string, Call, string][] = [
    ['canliTrafik', (api) => api.canliTrafik('7'), 'Failed to get canli trafik'],
    ['vaeHatDegerleri', (api) => api.vaeHatDegerleri('7'), 'Failed to get vae hat degerleri'],
    ['ontDegerleri', (api) => api.ontDegerleri('7'), 'Failed to get ont degerleri'],
    ['trafikRaporu', (api) => api.trafikRaporu('7', 2025), 'Failed to get trafik raporu'],
    ['paketUzatHazirlik', (api) => api.paketUzatHazirlik('7'), 'Paket uzatma hazırlanamadı'],
    ['paketUzatHesapla', (api) => api.paketUzatHesapla({ abone_no: '7', paket_uzat_sure: 1, aktivasyon_yok: false }), 'Paket uzatma hesaplanamadı'],
    ['paketUzatFinish', (api) => api.paketUzatFinish({ abone_no: '7', kasa_id: 1, paket_uzat_sure: 1, aktivasyon_yok: false }), 'Paket uzatma tamamlanamadı'],
  ];
  const actionOps: [string, Call, string][] = [
    ['sendSMS', (api) => api.sendSMS('7', 'x'), 'Failed to send SMS'],
    ['disconnect', (api) => api.disconnect('7'), 'Failed to disconnect'],
    ['payInvoice', (api) => api.payInvoice('F1', 1), 'Failed to pay invoice'],
    ['addDays', (api) => api.addDays('7', 1, true), 'Failed to add days'],
  ];

  it.each([...listOps, ...recordOps, ...actionOps])('%s: a body that is not JSON is its failure', async (_n, call, text) => {
    server.reply({ body: '<html>502 Bad Gateway</html>' });
    await expect(call(live())).resolves.toEqual(FAKE_RESPONSE_FAIL(text));
  });

  it.each(listOps)('%s: a success whose data is no list is its failure, not an empty list', async (_n, call, text) => {
    server.reply({ body: { status: true, message: '', data: { rows: [] } } });
    await expect(call(live())).resolves.toEqual(FAKE_RESPONSE_FAIL(text));
  });

  it.each(recordOps)('%s: a success whose data is no record is its failure', async (_n, call, text) => {
    server.reply({ body: { status: true, message: '', data: 'tamam' } });
    await expect(call(live())).resolves.toEqual(FAKE_RESPONSE_FAIL(text));
  });

  it.each([...listOps, ...recordOps])('%s: a refusal or a success without data passes as it came', async (_n, call) => {
    const refusal = { status: false, message: 'Abone bulunamadı', data: '' };
    server.reply({ body: refusal });
    await expect(call(live())).resolves.toEqual(refusal);
    server.reply({ body: { status: true, message: 'boş' } });
    await expect(call(live())).resolves.toEqual({ status: true, message: 'boş' });
  });

  it('bugunOdemeler: rows that are no list fail; a table without rows passes for the caller to test', async () => {
    server.reply({ body: { data: 'yok', recordsTotal: 3, toplam_tutar: 5 } });
    await expect(live().bugunOdemeler({ kasa: '' })).resolves.toEqual(FAKE_RESPONSE_FAIL('Failed to get bugun odemeler'));
    server.reply({ body: { recordsTotal: 0 } });
    await expect(live().bugunOdemeler({ kasa: '' })).resolves.toEqual({ recordsTotal: 0 });
    server.reply({ body: [] });
    await expect(live().bugunOdemeler({ kasa: '' })).resolves.toEqual(FAKE_RESPONSE_FAIL('Failed to get bugun odemeler'));
  });

  it('getInvoice raises on an answer it cannot read, after its log line', async () => {
    server.reply({ body: 'JVBERi0xLjQK' });
    await expect(live().getInvoice('F1')).rejects.toThrow();
    expect(errorLog).toHaveBeenCalledTimes(1);
    expect(errorLog.mock.calls[0][0]).toBe('Failed to get invoice:');
  });

  it('getInvoice raises the HTTP error itself, with its status, for the caller to report', async () => {
    server.reply({ status: 404, body: { message: 'Fatura yok' } });
    await expect(live().getInvoice('F1')).rejects.toMatchObject({ status: 404 });
    expect(errorLog.mock.calls[0]).toEqual(['Failed to get invoice:', expect.stringContaining('404')]);
  });

  it.each([
    ['sendSMS', (api: ApiOperations) => api.sendSMS('7', 'x'), 'Failed to send SMS:'],
    ['getSessions', (api: ApiOperations) => api.getSessions('7'), 'Failed to get sessions:'],
    ['bugunOdemeler', (api: ApiOperations) => api.bugunOdemeler({}), 'Failed to get bugun odemeler:'],
    ['paketUzatFinish', (api: ApiOperations) => api.paketUzatFinish({ abone_no: '7', kasa_id: 1, paket_uzat_sure: 1, aktivasyon_yok: false }), 'Failed paketUzatFinish:'],
  ])('%s writes one error line: its fixed text and the status', async (_n, call, text) => {
    server.reply({ status: 403, body: { message: 'Yetkisiz' } });
    await call(live());
    expect(errorLog).toHaveBeenCalledTimes(1);
    expect(errorLog.mock.calls[0]).toEqual([text, expect.stringContaining('HTTP 403')]);
  });
});
