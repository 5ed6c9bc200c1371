import { HttpError, describeError } from './client';
import { encodeSegment } from './path';
import { ApiResponse, FAKE_RESPONSE_FAIL, FAKE_RESPONSE_OK, isRecord } from './envelope';
import { OpContext } from './operation';
import { demoAddressLists } from './demo/address';
import { AddressItem, AddressLevel } from './addressTypes';

/** Both sources may answer with no more than this; a whole country's streets would stall the phone. */
export const ADRES_MAX_BYTES = 8388608;

/** The direct register's method per level, and the key under which it takes the parent code. */
export const uavtLevelMethods: Record<AddressLevel, { method: string; parentKey: string | null }> = {
  il: { method: 'ilListesiGetir', parentKey: null },
  ilce: { method: 'ilceListesiGetir', parentKey: 'il_id' },
  bucak: { method: 'bucakListesiGetir', parentKey: 'ilce_id' },
  mahalle: { method: 'mahalleListesiGetir', parentKey: 'bucak_id' },
  sokak: { method: 'sokakListesiGetir', parentKey: 'mahalle_id' },
  bina: { method: 'binaListesiGetir', parentKey: 'sokak_id' },
  daire: { method: 'daireListesiGetir', parentKey: 'bina_id' },
};

function levelMethod(level: string): { method: string; parentKey: string | null } {
  return Object.prototype.hasOwnProperty.call(uavtLevelMethods, level)
    ? uavtLevelMethods[level as AddressLevel]
    : { method: '', parentKey: null };
}

/** The register's field names vary by source: the first id-like key is the code, the first name-like key the name. */
export function normalizeAdres(item: unknown): AddressItem | null {
  if (!isRecord(item)) return null;
  let kod = '';
  let ad = '';
  for (const [key, value] of Object.entries(item)) {
    if (value === null || value === undefined || typeof value === 'object') continue;
    const name = key.toLowerCase();
    const text = String(value);
    if (!kod && (name.includes('id') || name.includes('kod') || name.includes('bbk'))) kod = text;
    if (!ad && (name.includes('ad') || name.includes('name'))) ad = text;
  }
  return kod ? { kod, ad: ad || kod } : null;
}

/** The entries of one answer; an answer that is no record or whose `data` is no list fails the step. */
function readList(body: unknown): AddressItem[] {
  if (!isRecord(body)) throw new HttpError('answer is not JSON');
  // a refusal in the body is no empty level
  if (body.status === false) throw new HttpError('answer reports status false');
  if (body.data === undefined || body.data === null) return [];
  if (!Array.isArray(body.data)) throw new HttpError('data is not a list');
  const items: AddressItem[] = [];
  for (const entry of body.data) {
    const item = normalizeAdres(entry);
    if (item) items.push(item);
  }
  return items;
}

const statusOf = (err: unknown) => (err instanceof HttpError ? err.status : undefined);

function isSizeLimit(err: unknown): boolean {
  const code = isRecord(err) && typeof err.code === 'string' ? err.code : '';
  return /maxContentLength|ERR_FR_MAX_CONTENT_LENGTH/i.test(code + ' ' + describeError(err));
}

/** What the user can change: a narrower upper level, the missing key, the key itself. */
function failReason(err: unknown, apiKey: string): string {
  if (isSizeLimit(err)) return 'liste çok büyük — üst seviyeyi (bucak/mahalle) daha dar seçin';
  if (!apiKey) return "Ayarlar'dan 'Adres API Anahtarı (UAVT)' girin";
  const status = statusOf(err);
  if (status === 401 || status === 403) return 'yetki reddedildi (api_key hatalı)';
  if (status === 404) return 'adres servisi bulunamadı';
  if (status !== undefined) return 'HTTP ' + status;
  return 'bağlantı hatası (' + (describeError(err) || 'network') + ')';
}

export function addressOps(ctx: OpContext) {
  return {
    /** One register level; `ust_kod` is the parent entry's `kod`, none for `il`. */
    async adresListesi(level: AddressLevel | (string & {}), ust_kod?: string | number | null): Promise<ApiResponse<AddressItem[]>> {
      if (ctx.isDemo) {
        console.log('[Demo] adresListesi ' + level);
        await Promise.resolve();
        const list = Object.prototype.hasOwnProperty.call(demoAddressLists, level) ? demoAddressLists[level as AddressLevel] : [];
        return FAKE_RESPONSE_OK(list.map((item) => ({ ...item })));
      }
      const parent = ust_kod === undefined || ust_kod === null || ust_kod === '' ? undefined : String(ust_kod);
      const logLine = (source: string, count: number) =>
        console.log('[adres] ' + source + ' ' + level + ' ust=' + (parent ?? '-') + ' count=' + count);

      let proxyError: unknown;
      try {
        const body = await ctx.client.get('/adres/' + encodeSegment(level), {
          query: parent !== undefined ? { ust_kod: parent } : undefined,
          maxBytes: ADRES_MAX_BYTES,
        });
        const items = readList(body);
        logLine('proxy', items.length);
        return FAKE_RESPONSE_OK(items);
      } catch (err) {
        proxyError = err;
      }

      const { method, parentKey } = levelMethod(level);
      try {
        const payload = parentKey && parent !== undefined ? { [parentKey]: parent } : {};
        if (new TextEncoder().encode(JSON.stringify(payload)).length > ADRES_MAX_BYTES) {
          throw new HttpError('maxBodyLength size of ' + ADRES_MAX_BYTES + ' exceeded');
        }
        // the register sits beside the app's API on the same host, reached with the same client and its sign-in header
        const url = ctx.client.baseUrl.replace(/\/api\/app\/?$/, '') + '/api/uavt_adres/' + method;
        const body = await ctx.client.post(url, payload, {
          headers: { 'X-HTTP-Authorization': ctx.apiKey, 'Content-Type': 'application/json' },
          maxBytes: ADRES_MAX_BYTES,
        });
        const items = readList(body);
        logLine('uavt', items.length);
        return FAKE_RESPONSE_OK(items);
      } catch (err) {
        const uavt = statusOf(err) ?? (isRecord(err) && typeof err.code === 'string' ? err.code : describeError(err));
        console.error('adresListesi[' + level + '] proxy=' + (statusOf(proxyError) ?? '-') + ' uavt=' + uavt);
        return FAKE_RESPONSE_FAIL('Adres alınamadı — ' + failReason(err, ctx.apiKey));
      }
    },
  };
}
