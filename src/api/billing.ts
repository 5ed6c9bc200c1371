import { ApiClient, compact } from './client';
import { encodeSegment } from './path';
import { ApiResponse, FAKE_RESPONSE_FAIL, FAKE_RESPONSE_OK, asEnvelope, isRecord } from './envelope';
import { OpContext, runOperation } from './operation';
import { withData } from './dataShape';
import { demoInvoice } from './demo/subscriber';
import {
  demoBugunOdemeler,
  demoInvoicePage,
  demoPaketUzatHazirlik,
  demoPaymentTypes,
  demoSmsTemplates,
} from './demo/billing';
import { Invoice } from './subscriberTypes';
import {
  AddInvoiceResult,
  BugunOdemelerParams,
  BugunOdemelerTable,
  InvoiceFile,
  PaketUzatFinishBody,
  PaketUzatHazirlik,
  PaketUzatHesaplaBody,
  PaketUzatHesaplama,
  PaketUzatSonuc,
  PaymentType,
  SmsTemplate,
} from './billingTypes';

/** The paged table as it came; a body without a readable row list is a failure, not an empty day. */
export function asPaymentsTable(body: unknown, failText: string): BugunOdemelerTable {
  if (!isRecord(body)) return FAKE_RESPONSE_FAIL(failText) as BugunOdemelerTable;
  if (body.data !== undefined && body.data !== null && !Array.isArray(body.data)) {
    return FAKE_RESPONSE_FAIL(failText) as BugunOdemelerTable;
  }
  return body as BugunOdemelerTable;
}

export function billingOps(ctx: OpContext) {
  const simple = <T>(spec: {
    name: string;
    demo: () => T;
    send: (client: ApiClient) => Promise<unknown>;
    kind?: 'list' | 'record';
    failText: string;
    failLog?: string;
  }): Promise<ApiResponse<T>> =>
    runOperation(ctx, {
      demoLog: '[Demo] ' + spec.name,
      demo: () => FAKE_RESPONSE_OK(spec.demo()),
      send: spec.send,
      convert: (body) => (spec.kind ? withData<T>(body, spec.kind, spec.failText) : asEnvelope<T>(body, spec.failText)),
      fail: () => FAKE_RESPONSE_FAIL<T>(spec.failText),
      failLog: spec.failLog ?? spec.failText + ':',
    });

  return {
    /** `gun` 1 to 5; `dus` takes the days off the next period. */
    addDays(abone_no: string, gun: number, dus: boolean): Promise<ApiResponse<null>> {
      return simple<null>({
        name: 'addDays',
        demo: () => null,
        send: (client) => client.post('/add-days', compact({ abone_no, gun, dus })),
        failText: 'Failed to add days',
      });
    },

    /** `type` true for a manual debt, false for a tariff debt; `kdv` 20 or 0, `oiv` 10 or 0. */
    addInvoice(
      abone_no: string,
      amount: number,
      description: string,
      type: boolean,
      kdv: number,
      oiv: number,
    ): Promise<ApiResponse<AddInvoiceResult>> {
      return simple<AddInvoiceResult>({
        name: 'addInvoice',
        demo: () => ({ invoice_id: '00099' }),
        send: (client) => client.post('/add-invoice', compact({ abone_no, amount, description, type, kdv, oiv })),
        failText: 'Failed to add invoice',
      });
    },

    getSmsTemplates(): Promise<ApiResponse<SmsTemplate[]>> {
      return simple<SmsTemplate[]>({
        name: 'getSmsTemplates',
        demo: () => demoSmsTemplates.map((t) => ({ ...t })),
        send: (client) => client.get('/sms-templates'),
        kind: 'list',
        failText: 'Failed to get SMS templates',
      });
    },

    getInvoices(abone_no: string): Promise<ApiResponse<Invoice[]>> {
      return simple<Invoice[]>({
        name: 'getInvoices',
        demo: () => [{ ...demoInvoice }],
        send: (client) => client.get('/invoices', { query: { abone_no } }),
        kind: 'list',
        failText: 'Failed to get invoices',
      });
    },

    /** The one operation that raises: the caller reports a failed download itself. */
    getInvoice(fatura_no: string): Promise<ApiResponse<InvoiceFile>> {
      return runOperation(ctx, {
        demoLog: '[Demo] getInvoice',
        demo: () => FAKE_RESPONSE_OK<InvoiceFile>(demoInvoicePage(fatura_no)),
        send: (client) => client.get('/e-fatura/' + encodeSegment(fatura_no)),
        convert: (body) => {
          if (!isRecord(body)) throw new Error('Unreadable invoice answer');
          return body as ApiResponse<InvoiceFile>;
        },
        fail: (err) => {
          throw err;
        },
        failLog: 'Failed to get invoice:',
      });
    },

    getPaymentTypes(): Promise<ApiResponse<PaymentType[]>> {
      return simple<PaymentType[]>({
        name: 'getPaymentTypes',
        demo: () => demoPaymentTypes.map((t) => ({ ...t })),
        send: (client) => client.get('/payment-types'),
        kind: 'list',
        failText: 'Failed to get payment types',
      });
    },

    payInvoice(fatura_no: string, paymentTypeId: string | number): Promise<ApiResponse<null>> {
      return simple<null>({
        name: 'payInvoice',
        demo: () => null,
        send: (client) => client.post('/payment', compact({ fatura_no, paymentTypeId })),
        failText: 'Failed to pay invoice',
      });
    },

    /** Resolves to the server's paged table itself, or the failure envelope (no rows, no total). */
    bugunOdemeler(params: BugunOdemelerParams): Promise<BugunOdemelerTable> {
      const failText = 'Failed to get bugun odemeler';
      return runOperation<BugunOdemelerTable>(ctx, {
        demoLog: '[Demo] bugunOdemeler',
        demo: demoBugunOdemeler,
        send: (client) => client.get('/bugun-odemeler', { query: params }),
        convert: (body) => asPaymentsTable(body, failText),
        fail: () => FAKE_RESPONSE_FAIL(failText) as BugunOdemelerTable,
        failLog: failText + ':',
      });
    },

    paketUzatHazirlik(abone_no: string): Promise<ApiResponse<PaketUzatHazirlik>> {
      return simple<PaketUzatHazirlik>({
        name: 'paketUzatHazirlik',
        demo: () => demoPaketUzatHazirlik(abone_no),
        send: (client) => client.post('/paket-uzat-hazirlik', compact({ abone_no })),
        kind: 'record',
        failText: 'Paket uzatma hazırlanamadı',
        failLog: 'Failed paketUzatHazirlik:',
      });
    },

    paketUzatHesapla(body: PaketUzatHesaplaBody): Promise<ApiResponse<PaketUzatHesaplama>> {
      return simple<PaketUzatHesaplama>({
        name: 'paketUzatHesapla',
        demo: () => {
          const total = 499 * body.paket_uzat_sure;
          return { total, breakdown: { paket: total }, new_date: '2026-01-31', indirim_max: 50 };
        },
        send: (client) => client.post('/paket-uzat-hesapla', compact({ ...body })),
        kind: 'record',
        failText: 'Paket uzatma hesaplanamadı',
        failLog: 'Failed paketUzatHesapla:',
      });
    },

    paketUzatFinish(body: PaketUzatFinishBody): Promise<ApiResponse<PaketUzatSonuc>> {
      // an empty note is no note: the key stays out of the request
      const sent = compact({ ...body, odeme_notu: body.odeme_notu === '' ? undefined : body.odeme_notu });
      return simple<PaketUzatSonuc>({
        name: 'paketUzatFinish',
        demo: () => ({ fatura_no: 'FTR-DEMO-UZAT', pos_link: null }),
        send: (client) => client.post('/paket-uzat-finish', sent),
        kind: 'record',
        failText: 'Paket uzatma tamamlanamadı',
        failLog: 'Failed paketUzatFinish:',
      });
    },
  };
}
