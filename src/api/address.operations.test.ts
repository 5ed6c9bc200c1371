import { DEMO_TOKEN } from '../common/buildSettings';
import { ADRES_MAX_BYTES, normalizeAdres } from './address';
import { addressCases } from './address.cases';
import { FAKE_RESPONSE_FAIL, FAKE_RESPONSE_OK } from './envelope';
import { createApi } from './index';
import { RecordingServer } from './testing/recordingServer';

const KEY = 'uavt-secret-key';

describe('adresListesi against the stand-in server', () => {
  const server = new RecordingServer();
  let errorLog: jest.SpyInstance;
  let plainLog: jest.SpyInstance;
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    server.reset();
    errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
    plainLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    errorLog.mockRestore();
    plainLog.mockRestore();
  });

  const api = (apiKey = KEY) => createApi({ host: server.host, token: 'live-token', apiKey });
  const allLogs = () => [...errorLog.mock.calls, ...plainLog.mock.calls].flat().map(String).join('\n');

  it.each(addressCases.map((c) => [c.name, c] as const))('%s', async (_n, c) => {
    server.reply(c.proxy);
    if (c.uavt) server.reply(c.uavt.reply);
    const result = await api(c.apiKey).adresListesi(c.level, c.ust_kod);
    expect(result).toEqual(c.resolves);

    const [proxy, uavt, ...more] = server.requests;
    expect(more).toHaveLength(0);
    expect(proxy.method).toBe('GET');
    expect(proxy.path).toBe('/api/app/adres/' + c.level);
    expect(proxy.query).toEqual(c.proxyQuery ?? {});
    expect(proxy.headers.authorization).toBe('Bearer live-token');
    if (c.uavt) {
      expect(uavt.method).toBe('POST');
      expect(uavt.path).toBe(c.uavt.path);
      expect(uavt.json).toEqual(c.uavt.sends);
      expect(uavt.headers['x-http-authorization']).toBe(c.apiKey ?? KEY);
      expect(uavt.headers['content-type']).toBe('application/json');
      expect(uavt.headers.authorization).toBe('Bearer live-token');
    } else {
      expect(uavt).toBeUndefined();
    }

    const [spy, other] = c.log.level === 'error' ? [errorLog, plainLog] : [plainLog, errorLog];
    expect(spy.mock.calls).toEqual([[c.log.text]]);
    expect(other).not.toHaveBeenCalled();
    expect(allLogs()).not.toContain(KEY);
  });

  describe('size limit', () => {
    // a JSON answer of exactly `size` bytes
    const answerOf = (size: number) => {
      const head = '{"status":true,"data":[{"kod":"1","ad":"A"}],"pad":"';
      return head + 'x'.repeat(size - head.length - 2) + '"}';
    };

    it('takes an answer of exactly 8 MiB', async () => {
      server.reply({ body: answerOf(ADRES_MAX_BYTES) });
      await expect(api().adresListesi('sokak', '12001')).resolves.toEqual(FAKE_RESPONSE_OK([{ kod: '1', ad: 'A' }]));
    });

    it('fails a larger answer at both sources, with the size reason even without a key', async () => {
      server.reply({ body: answerOf(ADRES_MAX_BYTES + 1) }).reply({ body: answerOf(ADRES_MAX_BYTES + 1) });
      await expect(api('').adresListesi('sokak', '12001')).resolves.toEqual(
        FAKE_RESPONSE_FAIL('Adres alınamadı — liste çok büyük — üst seviyeyi (bucak/mahalle) daha dar seçin'),
      );
      expect(server.requests.map((r) => r.method)).toEqual(['GET', 'POST']);
    });

    it('a size failure at the proxy alone still leads to the register', async () => {
      server.reply({ body: answerOf(ADRES_MAX_BYTES + 1) }).reply({ body: { data: [{ kod: '55001', ad: 'Moda Cad.' }] } });
      await expect(api().adresListesi('sokak', '12001')).resolves.toEqual(FAKE_RESPONSE_OK([{ kod: '55001', ad: 'Moda Cad.' }]));
    });
  });

  it('names a connection failure when neither source answers, without the key in the log', async () => {
    const offline = createApi({ host: '127.0.0.1:1', token: 'live-token', apiKey: KEY });
    const result = await offline.adresListesi('il');
    expect(result.status).toBe(false);
    expect(result.message).toMatch(/^Adres alınamadı — bağlantı hatası \(Network Error.*\)$/);
    expect(errorLog.mock.calls).toEqual([[expect.stringMatching(/^adresListesi\[il\] proxy=- uavt=Network Error/)]]);
    expect(allLogs()).not.toContain(KEY);
  });
});

describe('adresListesi in demo mode', () => {
  it.each([
    ['il', undefined, ['34', '06', '35']],
    ['ilce', '34', ['1148', '1149']],
    ['ilce', '06', ['1148', '1149']],
    ['daire', '88001', ['99001', '99002']],
    ['koy', '1', []],
  ])('%s under %s answers its fixed list without the network', async (level, ust, codes) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const api = createApi({ host: '127.0.0.1:1', token: DEMO_TOKEN, apiKey: '' });
    const result = await api.adresListesi(level, ust);
    expect(result.status).toBe(true);
    expect(result.data?.map((i) => i.kod)).toEqual(codes);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([['[Demo] adresListesi ' + level]]);
    fetchSpy.mockRestore();
    log.mockRestore();
  });
});

describe('normalizeAdres', () => {
  it.each([
    ['the plain pair', { kod: '34', ad: 'İstanbul' }, { kod: '34', ad: 'İstanbul' }],
    ['a code without a name names itself', { bbk_no: '99001' }, { kod: '99001', ad: '99001' }],
    ['a number becomes its text', { il_id: 6, il_name: 'Ankara' }, { kod: '6', ad: 'Ankara' }],
    ['key case does not matter', { IL_KODU: '35', IL_ADI: 'İzmir' }, { kod: '35', ad: 'İzmir' }],
    ['the first fitting key wins', { ilce_id: '1', kod: '2', adi: 'A', name: 'B' }, { kod: '1', ad: 'A' }],
    ['one key can give both', { adres_kodu: '123' }, { kod: '123', ad: '123' }],
    ['null, records and lists are skipped', { id: null, kod: { x: 1 }, bbk: ['1'], uavt_id: '7', ad: null }, { kod: '7', ad: '7' }],
    ['only nulls, records and lists give nothing', { id: null, kod: {}, ad: [] }, null],
    ['a name without a code gives nothing', { ad: 'Moda Cad.' }, null],
    ['not a record gives nothing', ['34', 'İstanbul'], null],
    ['null gives nothing', null, null],
  ])('%s', (_n, item, expected) => {
    expect(normalizeAdres(item)).toEqual(expected);
  });
});
