import { HttpError, compact, describeError } from './client';
import { ApiResponse, EnvelopeRule, FAKE_RESPONSE_FAIL, FAKE_RESPONSE_OK, asEnvelope, isRecord, normalizeEnvelope } from './envelope';
import { checkedEnvelope, isList } from './dataShape';
import { OpContext, OperationSpec, runOperation } from './operation';
import { describeWithMessage } from './olt';
import { demoLine, nonEmptyServerMessage } from './serviceDesk';
import { DEMO_WORD } from '../common/buildSettings';
import {
  DEMO_CHURN_FIRMA,
  DEMO_OTP_CODE,
  DEMO_TAX_TITLE,
  demoApplicationStatuses,
  demoPendingApplications,
  demoPhoneCustomers,
  demoPhoneOwners,
  demoPortCheck,
  demoTariffs,
} from './demo/applications';
import {
  ApplicationRequest,
  ApplicationStatus,
  ChurnResult,
  CreateLeadBody,
  IdentityCheckBody,
  Lead,
  LeadStatus,
  PendingApplication,
  PhoneCustomer,
  PhoneCustomerResult,
  PhoneOwnershipResult,
  PortCheckResult,
  TariffAnswer,
  TaxQueryResult,
  leadStatusLabels,
} from './applicationTypes';

/** `normalizeEnvelope` for a record; anything else is an answer the client cannot take. */
function normalized<T>(body: unknown, rule: EnvelopeRule, failText: string): ApiResponse<T> {
  return isRecord(body) ? normalizeEnvelope<T>(body, rule) : FAKE_RESPONSE_FAIL<T>(failText);
}

/** The record inside the answer's `data`, or an empty one. */
function inner(body: Record<string, unknown>): Record<string, unknown> {
  return isRecord(body.data) ? body.data : {};
}

/** The first value that is present and not null. */
function firstPresent(...values: unknown[]): unknown {
  return values.find((v) => v !== undefined && v !== null);
}

function lastTenDigits(phone: string | null | undefined): string {
  return String(phone ?? '').replace(/\D/g, '').slice(-10);
}

function todayUtc(): string {
  return new Date().toISOString().slice(0, 10);
}

function randomInt(min: number, max: number): number {
  return min + Math.floor(Math.random() * (max - min + 1));
}

/** Which fields the tax answer carried, without their values (they name a person or a company). */
function answerShape(body: unknown): string {
  if (!isRecord(body)) return JSON.stringify(typeof body);
  const shape: Record<string, unknown> = { keys: Object.keys(body) };
  if (isRecord(body.data)) shape.data = Object.keys(body.data);
  return JSON.stringify(shape).slice(0, 1500);
}

export function applicationOps(ctx: OpContext) {
  const { demo } = ctx;

  /** The common case here: an error line "log text" unless the server answered 404. */
  const op = <T>(
    spec: Omit<OperationSpec<ApiResponse<T>>, 'fail' | 'quiet404'> & { failText: string } & Partial<
        Pick<OperationSpec<ApiResponse<T>>, 'fail' | 'quiet404'>
      >,
  ): Promise<ApiResponse<T>> => {
    const { failText, ...rest } = spec;
    return runOperation<ApiResponse<T>>(ctx, { fail: () => FAKE_RESPONSE_FAIL(failText), quiet404: true, ...rest });
  };

  return {
    portKontrol(daire_kod: string): Promise<ApiResponse<PortCheckResult>> {
      const failText = 'Altyapı kontrolü yapılamadı';
      return op<PortCheckResult>({
        demoLog: demoLine('portKontrol', daire_kod),
        demo: () => FAKE_RESPONSE_OK(demoPortCheck()),
        send: (client) => client.post('/port-kontrol', compact({ daire_kod })),
        convert: (body) => {
          const answer = normalized<PortCheckResult>(body, 'success', failText);
          // any part of the result may be missing, but it must be a record to be read at all
          return answer.status && answer.data !== null && !isRecord(answer.data) ? FAKE_RESPONSE_FAIL<PortCheckResult>(failText) : answer;
        },
        failText,
        fail: (err) =>
          FAKE_RESPONSE_FAIL(
            err instanceof HttpError && err.status === 403
              ? 'Bu işlem için yetkiniz yok (Yeni Başvuru / Bekleyen Başvuru Ekle). Yöneticinizle görüşün.'
              : (nonEmptyServerMessage(err) ?? failText),
          ),
        failLog: 'portKontrol hata:',
        quiet404: false,
        logLevel: 'log',
        describe: describeWithMessage,
      });
    },

    telefonDogrula(telefon: string, action: 'gonder' | 'dogrula', otp?: string): Promise<ApiResponse<unknown>> {
      const failText = 'Telefon doğrulanamadı';
      return op({
        demoLog: demoLine('telefonDogrula', action),
        demo: () =>
          action === 'dogrula' && otp !== DEMO_OTP_CODE ? FAKE_RESPONSE_FAIL('Doğrulama Başarısız.') : FAKE_RESPONSE_OK(null),
        // the code travels only when it is being checked
        send: (client) => client.post('/telefon-dogrula', compact({ telefon, action, otp: action === 'dogrula' ? otp : undefined })),
        convert: (body) => normalized(body, 'success', failText),
        failText,
        failLog: 'telefonDogrula:',
      });
    },

    tarifeler(
      tarife_tur: number,
      hizmet_tipi?: number | string | null,
      vae_xdsl_tip?: number | string | null,
      hizmet_bolgesi_id?: number | string | null,
    ): Promise<ApiResponse<TariffAnswer>> {
      const failText = 'Tarifeler alınamadı';
      // 0 and the empty text mean "not chosen"
      const set = (v: number | string | null | undefined) => (v ? v : undefined);
      return op<TariffAnswer>({
        demoLog: demoLine('tarifeler', tarife_tur),
        demo: () => FAKE_RESPONSE_OK(demoTariffs(tarife_tur)),
        send: (client) =>
          client.get('/tarifeler', {
            query: { tarife_tur, hizmet_tipi: set(hizmet_tipi), vae_xdsl_tip: set(vae_xdsl_tip), hizmet_bolgesi_id: set(hizmet_bolgesi_id) },
          }),
        convert: (body) => checkedEnvelope<TariffAnswer>(body, failText, (d) => isList(d) || (isRecord(d) && isList(d.tarifeler))),
        failText,
        failLog: 'tarifeler:',
      });
    },

    kimlikDogrula(body: IdentityCheckBody): Promise<ApiResponse<unknown>> {
      const failText = 'Kimlik doğrulanamadı';
      const { isim, soyisim, tc_no, kimlik_tipi, seri_no, dogum_tarihi } = body;
      return op({
        demoLog: '[Demo] kimlikDogrula',
        demo: () => FAKE_RESPONSE_OK(null),
        send: (client) => client.post('/kimlik-dogrula', compact({ isim, soyisim, tc_no, kimlik_tipi, seri_no, dogum_tarihi })),
        convert: (b) => normalized(b, 'successOrStatus', failText),
        failText,
        failLog: 'kimlikDogrula:',
      });
    },

    kullaniciAdiDogrula(kullanici_adi: string, kullanici_adi_ek?: string): Promise<ApiResponse<null>> {
      const taken = () => FAKE_RESPONSE_FAIL<null>('Kullanıcı adı kullanımda.');
      return op<null>({
        demoLog: '[Demo] kullaniciAdiDogrula',
        demo: () => (String(kullanici_adi).toLowerCase() === DEMO_WORD.toLowerCase() ? taken() : FAKE_RESPONSE_OK(null)),
        send: (client) => client.post('/kullanici-adi-dogrula', compact({ kullanici_adi, kullanici_adi_ek })),
        // the server answers a bare value: false means the name is free, anything else that it is taken
        convert: (body) => (body === false || body === 'false' ? FAKE_RESPONSE_OK(null) : taken()),
        failText: 'Kullanıcı adı doğrulanamadı',
        failLog: 'kullaniciAdiDogrula:',
      });
    },

    bekleyenBasvuruAl(body: ApplicationRequest): Promise<ApiResponse<{ abone_no: string }>> {
      const failText = 'Başvuru kaydedilemedi';
      return op<{ abone_no: string }>({
        demoLog: '[Demo] bekleyenBasvuruAl',
        demo: () => FAKE_RESPONSE_OK({ abone_no: 'DEMO-' + randomInt(0, 99999) }),
        send: (client) => client.post('/bekleyen-basvuru-al', compact(body)),
        convert: (b) => normalized<{ abone_no: string }>(b, 'successOrStatus', failText),
        failText,
        fail: (err) => {
          const errorBody = err instanceof HttpError && isRecord(err.body) ? err.body : {};
          const error = typeof errorBody.error === 'string' && errorBody.error ? errorBody.error : undefined;
          return FAKE_RESPONSE_FAIL(nonEmptyServerMessage(err) ?? error ?? failText);
        },
        failLog: 'bekleyenBasvuruAl:',
        // the error answer may echo the applicant's identity: status and short message only
        describe: describeWithMessage,
      });
    },

    kimlikFotoYukle(abone_no: string, foto: string, yuz: 'on' | 'arka'): Promise<ApiResponse<{ dosya: string }>> {
      const failText = 'Kimlik fotoğrafı yüklenemedi';
      return op<{ dosya: string }>({
        demoLog: demoLine('kimlikFotoYukle', abone_no, yuz, 'len:', String(foto ?? '').length),
        demo: () => FAKE_RESPONSE_OK({ dosya: 'kimlik_' + abone_no + '_' + yuz + '.webp' }),
        send: (client) => client.post('/kimlik-foto-yukle', compact({ abone_no, foto, yuz })),
        convert: (b) => normalized<{ dosya: string }>(b, 'successOrStatus', failText),
        failText,
        failLog: 'kimlikFotoYukle:',
      });
    },

    churnKontrol(xdsl_no: string): Promise<ApiResponse<ChurnResult>> {
      const failText = 'Churn sorgusu yapılamadı';
      return op<ChurnResult>({
        demoLog: '[Demo] churnKontrol',
        demo: () => FAKE_RESPONSE_OK({ firma: DEMO_CHURN_FIRMA }),
        send: (client) => client.post('/churn-kontrol', compact({ xdsl_no })),
        convert: (body) => {
          if (!isRecord(body)) return FAKE_RESPONSE_FAIL(failText);
          const data = inner(body);
          const firma = firstPresent(data.kurum, body.kurum, data.firma) ?? '';
          return { ...normalizeEnvelope(body, 'successOrStatus'), data: { firma: firma as string } };
        },
        failText,
        failLog: 'churnKontrol:',
      });
    },

    vergiSorgula(vergi_no: string): Promise<ApiResponse<TaxQueryResult>> {
      const failText = 'Firma bilgisi alınamadı (vergi no)';
      return op<TaxQueryResult>({
        demoLog: '[Demo] vergiSorgula',
        demo: () => FAKE_RESPONSE_OK({ unvan: DEMO_TAX_TITLE, vergi_dairesi: '' }),
        send: (client) => client.post('/vergi-sorgula', compact({ vergi_no })),
        convert: (body) => {
          console.log('[vergi] raw yanıt:', answerShape(body));
          if (!isRecord(body)) return FAKE_RESPONSE_FAIL(failText);
          const source = isRecord(body.data) ? body.data : body;
          const unvan = firstPresent(source.unvan, source.Title, source.title) ?? '';
          const vergi_dairesi = firstPresent(source.vergi_dairesi) ?? '';
          return {
            ...normalizeEnvelope(body, 'successOrStatus'),
            data: { unvan: unvan as string, vergi_dairesi: vergi_dairesi as string },
          };
        },
        failText,
        failLog: '[vergi] HATA:',
        quiet404: false,
        logLevel: 'log',
        describe: describeWithMessage,
      });
    },

    telefonSahiplikKontrol(telefon?: string, tc_no?: string, vergi_no?: string): Promise<ApiResponse<PhoneOwnershipResult>> {
      const failText = 'Telefon sahiplik sorgusu yapılamadı';
      return op<PhoneOwnershipResult>({
        demoLog: '[Demo] telefonSahiplikKontrol',
        demo: () => {
          const owner = demoPhoneOwners[lastTenDigits(telefon)];
          const applicant = tc_no || vergi_no || '';
          return FAKE_RESPONSE_OK(owner === undefined || owner === applicant ? { uygun: true } : { uygun: false, sahip: owner });
        },
        send: (client) => client.post('/telefon-sahiplik', compact({ telefon, tc_no, vergi_no })),
        // an answer the client cannot read fails, so a broken check never counts as eligible
        convert: (body) => {
          if (!isRecord(body)) return FAKE_RESPONSE_FAIL(failText);
          const data = inner(body);
          const result: PhoneOwnershipResult = {
            uygun: Boolean(data.uygun ?? body.uygun),
            sahip: data.sahip ?? body.sahip,
          };
          return { ...normalizeEnvelope(body, 'successOrStatus'), data: result };
        },
        failText,
        failLog: 'telefonSahiplikKontrol:',
      });
    },

    telefonIleMusteriGetir(telefon: string): Promise<ApiResponse<PhoneCustomerResult>> {
      const notFound = () => FAKE_RESPONSE_OK<PhoneCustomerResult>({ bulundu: false });
      return op<PhoneCustomerResult>({
        demoLog: '[Demo] telefonIleMusteriGetir',
        demo: () => {
          const musteri = demoPhoneCustomers[lastTenDigits(telefon)];
          return FAKE_RESPONSE_OK(musteri ? { bulundu: true, musteri: { ...musteri } } : { bulundu: false });
        },
        send: (client) => client.post('/telefon-ile-musteri', compact({ telefon })),
        convert: (body) => {
          if (!isRecord(body)) return notFound();
          const data = inner(body);
          const musteri = (data.musteri ?? body.musteri) as PhoneCustomer | undefined;
          const bulundu = Boolean(data.bulundu ?? body.bulundu ?? (musteri !== undefined && musteri !== null));
          const result: PhoneCustomerResult = musteri === undefined ? { bulundu } : { bulundu, musteri };
          return { ...normalizeEnvelope(body, 'successOrStatus'), data: result };
        },
        failText: '',
        // the caller simply finds no customer
        fail: notFound,
        failLog: 'telefonIleMusteriGetir:',
      });
    },

    bekleyenBasvurular(): Promise<ApiResponse<PendingApplication[]>> {
      const failText = 'Başvurular alınamadı';
      return op<PendingApplication[]>({
        demoLog: '[Demo] bekleyenBasvurular',
        demo: () => FAKE_RESPONSE_OK(demoPendingApplications()),
        send: (client) => client.get('/bekleyen-basvurular'),
        convert: (body) => checkedEnvelope<PendingApplication[]>(body, failText, isList),
        failText,
        failLog: 'bekleyenBasvurular:',
      });
    },

    bekleyenBasvuruGuncelle(id: number, fields: Record<string, unknown>): Promise<ApiResponse<unknown>> {
      const failText = 'Başvuru güncellenemedi';
      return op({
        demoLog: demoLine('bekleyenBasvuruGuncelle', id),
        demo: () => FAKE_RESPONSE_OK(null),
        send: (client) => client.post('/bekleyen-basvuru-guncelle', compact({ id, ...fields })),
        convert: (body) => normalized(body, 'successOrStatus', failText),
        failText,
        fail: (err) => FAKE_RESPONSE_FAIL(nonEmptyServerMessage(err) ?? failText),
        failLog: 'bekleyenBasvuruGuncelle:',
        describe: describeWithMessage,
      });
    },

    basvuruDurumGuncelle(id: number, durum: number | string): Promise<ApiResponse<{ id: number; durum: number | string }>> {
      const failText = 'Durum güncellenemedi';
      return op<{ id: number; durum: number | string }>({
        demoLog: demoLine('basvuruDurumGuncelle', id, durum),
        demo: () => FAKE_RESPONSE_OK({ id, durum }),
        send: (client) => client.post('/bekleyen-basvuru-durum-guncelle', compact({ id, durum })),
        convert: (body) => normalized<{ id: number; durum: number | string }>(body, 'successOrStatus', failText),
        failText,
        fail: (err) => {
          const denied = err instanceof HttpError && err.status === 403;
          return FAKE_RESPONSE_FAIL(
            nonEmptyServerMessage(err) ?? (denied ? 'Bu işlem için yetkiniz yok (durum güncelleme).' : failText),
          );
        },
        failLog: 'basvuruDurumGuncelle:',
        describe: (err) => (err instanceof HttpError && err.status !== undefined ? 'HTTP ' + err.status : describeError(err)),
      });
    },

    basvuruDurumlari(): Promise<ApiResponse<ApplicationStatus[]>> {
      const failText = 'Durum listesi alınamadı';
      return op<ApplicationStatus[]>({
        demoLog: null,
        demo: () => FAKE_RESPONSE_OK(demoApplicationStatuses()),
        send: (client) => client.get('/basvuru-durumlar'),
        convert: (body) => checkedEnvelope<ApplicationStatus[]>(body, failText, isList),
        failText,
        failLog: 'basvuruDurumlari:',
      });
    },

    getLeads(durum?: LeadStatus | string | null): Promise<ApiResponse<Lead[]>> {
      const failText = 'Leadler alınamadı';
      return op<Lead[]>({
        demoLog: '[Demo] getLeads',
        demo: () => FAKE_RESPONSE_OK(demo.demoLeads.filter((l) => !durum || l.durum === durum).map((l) => ({ ...l }))),
        send: (client) => client.get('/leads', { query: durum ? { durum } : undefined }),
        convert: (body) => checkedEnvelope<Lead[]>(body, failText, isList),
        failText,
        failLog: 'getLeads:',
      });
    },

    createLead(body: CreateLeadBody): Promise<ApiResponse<Lead>> {
      const failText = 'Lead eklenemedi';
      const { ad_soyad, telefon, adres, ilgilenilen_tarife, kaynak, notlar } = body;
      return op<Lead>({
        demoLog: '[Demo] createLead',
        demo: () => {
          const now = new Date().toISOString();
          const lead: Lead = {
            id: randomInt(10000, 99999),
            ad_soyad: ad_soyad ?? '',
            telefon: telefon ?? '',
            adres,
            ilgilenilen_tarife,
            notlar,
            kaynak: kaynak ?? 'kapi_kapi',
            durum: 'yeni',
            durum_text: 'Yeni',
            son_iletisim: now.slice(0, 10),
            created_at: now.slice(0, 19).replace('T', ' '),
          };
          demo.demoLeads.unshift(lead);
          return FAKE_RESPONSE_OK({ ...lead });
        },
        send: (client) => client.post('/lead-ekle', compact({ ad_soyad, telefon, adres, ilgilenilen_tarife, kaynak, notlar })),
        convert: (b) => asEnvelope<Lead>(b, failText),
        failText,
        failLog: 'createLead:',
      });
    },

    updateLeadStatus(id: number, durum: LeadStatus | string, notlar?: string): Promise<ApiResponse<Lead>> {
      const failText = 'Lead durumu güncellenemedi';
      return op<Lead>({
        demoLog: demoLine('updateLeadStatus', id, durum),
        demo: () => {
          const lead = demo.demoLeads.find((l) => l.id === id);
          if (!lead) return FAKE_RESPONSE_FAIL('Lead bulunamadı');
          lead.durum = durum;
          const labels: Record<string, string> = leadStatusLabels;
          lead.durum_text = Object.prototype.hasOwnProperty.call(labels, durum) ? labels[durum] : durum;
          if (notlar) lead.notlar = notlar;
          lead.son_iletisim = todayUtc();
          return FAKE_RESPONSE_OK({ ...lead });
        },
        send: (client) => client.post('/lead-durum-guncelle', compact({ id, durum, notlar })),
        convert: (b) => asEnvelope<Lead>(b, failText),
        failText,
        failLog: 'updateLeadStatus:',
      });
    },
  };
}
