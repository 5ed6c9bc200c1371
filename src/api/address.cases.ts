import { FAKE_RESPONSE_FAIL, FAKE_RESPONSE_OK } from './envelope';
import { Reply } from './testing/recordingServer';

/** One call of `adresListesi` against the stand-in server: the proxy's answer, then the register's. */
export interface AddressCase {
  name: string;
  level: string;
  ust_kod?: string | number | null;
  /** The address-register key in the settings (default "uavt-secret-key"). */
  apiKey?: string;
  proxy: Reply;
  /** Omitted: the register must not be asked. */
  uavt?: { path: string; sends: unknown; reply: Reply };
  /** The query the proxy receives; omitted means none. */
  proxyQuery?: Record<string, string>;
  resolves: unknown;
  /** The one line written, at its level. */
  log: { level: 'log' | 'error'; text: string };
}

const ok = (data: unknown) => ({ body: { status: true, message: '', data } });
const failed = (reason: string) => FAKE_RESPONSE_FAIL('Adres alınamadı — ' + reason);
const iller = [{ kod: '34', ad: 'İstanbul' }, { kod: '06', ad: 'Ankara' }];

export const addressCases: AddressCase[] = [
  {
    name: 'provinces from the proxy, without a query',
    level: 'il',
    proxy: ok(iller),
    resolves: FAKE_RESPONSE_OK(iller),
    log: { level: 'log', text: '[adres] proxy il ust=- count=2' },
  },
  {
    name: 'districts from the proxy, entries normalised and unusable ones dropped in order',
    level: 'ilce',
    ust_kod: '34',
    proxy: ok([{ ilce_id: 1148, ilce_adi: 'Kadıköy' }, { aciklama: null }, 'x', { KOD: '1149' }]),
    proxyQuery: { ust_kod: '34' },
    resolves: FAKE_RESPONSE_OK([{ kod: '1148', ad: 'Kadıköy' }, { kod: '1149', ad: '1149' }]),
    log: { level: 'log', text: '[adres] proxy ilce ust=34 count=2' },
  },
  {
    name: 'a proxy answer without data is an empty level, and the register is not asked',
    level: 'sokak',
    ust_kod: 12001,
    proxy: { body: { status: true, message: 'boş' } },
    proxyQuery: { ust_kod: '12001' },
    resolves: FAKE_RESPONSE_OK([]),
    log: { level: 'log', text: '[adres] proxy sokak ust=12001 count=0' },
  },
  {
    name: 'provinces from the register after a proxy error, with the empty body',
    level: 'il',
    proxy: { status: 500, body: { message: 'x' } },
    uavt: { path: '/api/uavt_adres/ilListesiGetir', sends: {}, reply: ok([{ il_kodu: '35', il_adi: 'İzmir' }]) },
    resolves: FAKE_RESPONSE_OK([{ kod: '35', ad: 'İzmir' }]),
    log: { level: 'log', text: '[adres] uavt il ust=- count=1' },
  },
  {
    name: 'districts from the register under its parent key',
    level: 'ilce',
    ust_kod: '34',
    proxy: { status: 404 },
    proxyQuery: { ust_kod: '34' },
    uavt: { path: '/api/uavt_adres/ilceListesiGetir', sends: { il_id: '34' }, reply: ok([]) },
    resolves: FAKE_RESPONSE_OK([]),
    log: { level: 'log', text: '[adres] uavt ilce ust=34 count=0' },
  },
  {
    name: 'an empty parent code is no parent code at either source',
    level: 'daire',
    ust_kod: '',
    proxy: { status: 502 },
    uavt: { path: '/api/uavt_adres/daireListesiGetir', sends: {}, reply: ok([]) },
    resolves: FAKE_RESPONSE_OK([]),
    log: { level: 'log', text: '[adres] uavt daire ust=- count=0' },
  },
  {
    name: 'a proxy data that is no list sends the call to the register',
    level: 'bina',
    ust_kod: '55001',
    proxy: ok({ binalar: [] }),
    proxyQuery: { ust_kod: '55001' },
    uavt: { path: '/api/uavt_adres/binaListesiGetir', sends: { sokak_id: '55001' }, reply: ok([{ bina_id: '88001', bina_no: '10' }]) },
    resolves: FAKE_RESPONSE_OK([{ kod: '88001', ad: '88001' }]),
    log: { level: 'log', text: '[adres] uavt bina ust=55001 count=1' },
  },
  {
    name: 'a proxy answer that is not JSON sends the call to the register',
    level: 'mahalle',
    ust_kod: '2001',
    proxy: { body: '<html>Bakımdayız</html>' },
    proxyQuery: { ust_kod: '2001' },
    uavt: { path: '/api/uavt_adres/mahalleListesiGetir', sends: { bucak_id: '2001' }, reply: ok([]) },
    resolves: FAKE_RESPONSE_OK([]),
    log: { level: 'log', text: '[adres] uavt mahalle ust=2001 count=0' },
  },
  {
    name: 'a proxy refusal in the body is no empty level: the register is asked',
    level: 'bucak',
    ust_kod: '1148',
    proxy: { body: { status: false, message: 'UAVT servisi yanıt vermedi', data: [] } },
    proxyQuery: { ust_kod: '1148' },
    uavt: { path: '/api/uavt_adres/bucakListesiGetir', sends: { ilce_id: '1148' }, reply: ok([{ kod: '2001', ad: 'Merkez Bucak' }]) },
    resolves: FAKE_RESPONSE_OK([{ kod: '2001', ad: 'Merkez Bucak' }]),
    log: { level: 'log', text: '[adres] uavt bucak ust=1148 count=1' },
  },
  {
    name: 'a level outside the table asks the register with no method and no parent key',
    level: 'koy',
    ust_kod: '7',
    proxy: { status: 404 },
    proxyQuery: { ust_kod: '7' },
    uavt: { path: '/api/uavt_adres/', sends: {}, reply: ok([]) },
    resolves: FAKE_RESPONSE_OK([]),
    log: { level: 'log', text: '[adres] uavt koy ust=7 count=0' },
  },
  {
    name: 'both fail, the register refusing the key (401)',
    level: 'ilce',
    ust_kod: '34',
    proxy: { status: 500 },
    proxyQuery: { ust_kod: '34' },
    uavt: { path: '/api/uavt_adres/ilceListesiGetir', sends: { il_id: '34' }, reply: { status: 401, body: { message: 'bad key' } } },
    resolves: failed('yetki reddedildi (api_key hatalı)'),
    log: { level: 'error', text: 'adresListesi[ilce] proxy=500 uavt=401' },
  },
  {
    name: 'both fail, the register refusing the key (403)',
    level: 'il',
    proxy: { status: 503 },
    uavt: { path: '/api/uavt_adres/ilListesiGetir', sends: {}, reply: { status: 403 } },
    resolves: failed('yetki reddedildi (api_key hatalı)'),
    log: { level: 'error', text: 'adresListesi[il] proxy=503 uavt=403' },
  },
  {
    name: 'both fail, the register not found',
    level: 'il',
    proxy: { status: 404 },
    uavt: { path: '/api/uavt_adres/ilListesiGetir', sends: {}, reply: { status: 404 } },
    resolves: failed('adres servisi bulunamadı'),
    log: { level: 'error', text: 'adresListesi[il] proxy=404 uavt=404' },
  },
  {
    name: 'both fail with another status',
    level: 'il',
    proxy: { body: 'not json' },
    uavt: { path: '/api/uavt_adres/ilListesiGetir', sends: {}, reply: { status: 502 } },
    resolves: failed('HTTP 502'),
    log: { level: 'error', text: 'adresListesi[il] proxy=- uavt=502' },
  },
  {
    name: 'both fail without a key: the settings hint, whatever the status; the register is asked all the same',
    level: 'ilce',
    ust_kod: '06',
    apiKey: '',
    proxy: { status: 500 },
    proxyQuery: { ust_kod: '06' },
    uavt: { path: '/api/uavt_adres/ilceListesiGetir', sends: { il_id: '06' }, reply: { status: 401 } },
    resolves: failed("Ayarlar'dan 'Adres API Anahtarı (UAVT)' girin"),
    log: { level: 'error', text: 'adresListesi[ilce] proxy=500 uavt=401' },
  },
  {
    name: 'both fail with a register answer that cannot be read',
    level: 'il',
    proxy: { status: 500 },
    uavt: { path: '/api/uavt_adres/ilListesiGetir', sends: {}, reply: ok('liste') },
    resolves: failed('bağlantı hatası (data is not a list)'),
    log: { level: 'error', text: 'adresListesi[il] proxy=500 uavt=data is not a list' },
  },
];
