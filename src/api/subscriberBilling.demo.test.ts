import { DEMO_TOKEN } from '../common/buildSettings';
import { ApiOperations, createApi } from './index';

// an unreachable host: any request that escaped demo mode would fail the answer
const demo = () => createApi({ host: '127.0.0.1:1', token: DEMO_TOKEN, apiKey: 'k' });

let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => logSpy.mockRestore());

const fetchSpy = () => jest.spyOn(globalThis, 'fetch');

describe('demo answers of the subscriber and billing operations', () => {
  it.each<[string, (api: ApiOperations) => Promise<unknown>, string | null]>([
    ['sendSMS', (api) => api.sendSMS('000100', 'Merhaba'), '[Demo] sendSMS'],
    ['aramaKaydet', (api) => api.aramaKaydet('000100', 4), '[Demo] aramaKaydet 4'],
    ['canliTrafik', (api) => api.canliTrafik('000100'), null],
    ['trafikRaporu', (api) => api.trafikRaporu('000100', 2025, 7), '[Demo] trafikRaporu yil=2025 ay=7'],
    ['getSessions', (api) => api.getSessions('000100'), '[Demo] getSessions'],
    ['payInvoice', (api) => api.payInvoice('FTR2024001', '1'), '[Demo] payInvoice'],
    ['getInvoice', (api) => api.getInvoice('FTR2024001'), '[Demo] getInvoice'],
    ['bugunOdemeler', (api) => api.bugunOdemeler({ kasa: '' }), '[Demo] bugunOdemeler'],
    ['paketUzatFinish', (api) => api.paketUzatFinish({ abone_no: '1', kasa_id: 1, paket_uzat_sure: 1, aktivasyon_yok: false }), '[Demo] paketUzatFinish'],
  ])('%s answers without the network and logs its demo line', async (_n, call, line) => {
    const spy = fetchSpy();
    const answer = (await call(demo())) as Record<string, unknown>;
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
    if ('status' in answer) expect(answer.status).toBe(true);
    expect(answer.data).not.toBeUndefined();
    if (line === null) expect(logSpy).not.toHaveBeenCalled();
    else expect(logSpy.mock.calls).toEqual([[line]]);
  });

  it.each([
    [undefined, undefined, 'yillik', 3],
    [2025, undefined, 'aylik', 12],
    [2025, 2, 'gunluk', 28],
  ] as const)('trafikRaporu(yil %s, ay %s) answers the %s level with %i rows counting down to 1', async (yil, ay, mode, count) => {
    const { data } = await demo().trafikRaporu('000100', yil, ay);
    expect(data?.mode).toBe(mode);
    expect(data?.rows.map((r) => r.label)).toEqual(Array.from({ length: count }, (_, i) => count - i));
    for (const row of data?.rows ?? []) {
      expect(Number.isInteger(row.toplam_upload) && row.toplam_upload < 5e9).toBe(true);
      expect(Number.isInteger(row.toplam_download) && row.toplam_download < 2e10).toBe(true);
    }
  });

  it('canliTrafik draws fresh rates in range, and its text matches them', async () => {
    const api = demo();
    const answers = await Promise.all([api.canliTrafik('1'), api.canliTrafik('1'), api.canliTrafik('1')]);
    const rates = answers.map((a) => a.data!);
    expect(new Set(rates.map((r) => r.tx + '/' + r.rx)).size).toBeGreaterThan(1);
    for (const { tx, rx, formatted } of rates) {
      for (const v of [tx, rx]) expect(Number.isInteger(v) && v >= 500000 && v <= 5000000).toBe(true);
      expect(formatted).toBe((tx / 1e6).toFixed(2) + ' Mbps / ' + (rx / 1e6).toFixed(2) + ' Mbps');
    }
  });

  it('the demo invoice cannot be changed by a caller', async () => {
    const api = demo();
    const first = await api.getInvoices('000100');
    first.data![0].status = 'paid';
    (await api.userData('000100')).data!.faturalar![0].amount = '0';
    const again = await api.getInvoices('000100');
    expect(again.data).toEqual([expect.objectContaining({ fatura_no: 'FTR2024001', status: 'unpaid', amount: '39.99' })]);
    expect((await api.userData('000100')).data?.faturalar?.[0].amount).toBe('39.99');
  });

  it('package extension: preparation stops the sheet, the price follows the months', async () => {
    const api = demo();
    const prep = await api.paketUzatHazirlik('000777');
    expect(prep.data).toMatchObject({ abone_no: '000777', son15gun: true });
    const calc = await api.paketUzatHesapla({ abone_no: '000777', paket_uzat_sure: 6, aktivasyon_yok: true });
    expect(calc.data).toEqual({ total: 2994, breakdown: { paket: 2994 }, new_date: '2026-01-31', indirim_max: 50 });
  });

  it("today's payments come as the server's table, the total the sum of the rows", async () => {
    const table = await demo().bugunOdemeler({ start: 0, length: 999999, kasa: '', search: '' });
    expect(table).not.toHaveProperty('status');
    expect(table).toMatchObject({ draw: 1, recordsTotal: 2, recordsFiltered: 2, fatura_sayisi: 2, toplam_tutar: 195.5 });
    const sum = (table.data ?? []).reduce((s, r) => s + Number(r.odendi_tl), 0);
    expect(sum).toBe(table.toplam_tutar);
  });
});
