import { ApiClient, HttpError, compact, serverMessage } from './client';
import { ApiResponse, FAKE_RESPONSE_FAIL, FAKE_RESPONSE_OK, asEnvelope, isRecord } from './envelope';
import { checkedEnvelope, isList } from './dataShape';
import { OpContext, OperationSpec, runOperation } from './operation';
import { describeWithMessage } from './olt';
import { demoCallReport, demoJobTypes, demoTicket, demoTicketHistory } from './demo/serviceDesk';
import {
  AramaEmriBody,
  CallReason,
  CallReport,
  CloseTicketFields,
  InstallationCompletion,
  JobType,
  StockItem,
  Task,
  Ticket,
  TicketHistoryItem,
} from './serviceDeskTypes';

/** "[Demo] name" followed by the values that may be logged; absent ones are skipped. */
export function demoLine(name: string, ...values: unknown[]): string {
  const shown = values.filter((v) => v !== undefined && v !== null && v !== '').map(String);
  return ['[Demo] ' + name, ...shown].join(' ');
}

/** Now in UTC as "YYYY-MM-DD HH:mm:ss". */
export function utcNow(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/** The server's error text when it sent a non-empty one. */
export function nonEmptyServerMessage(err: unknown): string | undefined {
  const message = serverMessage(err);
  return message ? message : undefined;
}

/** The multipart body of a job closing; the server reads the parts in this order. */
export function closeTicketForm(fields: CloseTicketFields): FormData {
  const form = new FormData();
  const text = (name: string, value: unknown) => {
    if (value !== undefined && value !== null) form.append(name, String(value));
  };
  text('ariza', fields.ariza);
  text('durum', fields.durum);
  text('tek_not', fields.tek_not);
  text('ucret_value', fields.ucret_value);
  text('odeme_tipi', fields.odeme_tipi);
  form.append('urunId', JSON.stringify(fields.urunId ?? []));
  const attachments = fields.attachments ?? [];
  if (attachments.length > 0) {
    console.log('Processing ' + attachments.length + ' attachments...');
    attachments.forEach((attachment, index) => {
      if (!attachment) {
        console.warn('Attachment ' + index + ' is empty, skipping');
        return;
      }
      form.append('attachments_base64[]', attachment);
      console.log('Successfully added attachment ' + index + ' to formData');
    });
  } else {
    console.log('No attachments to process');
  }
  return form;
}

/** A list the callers read; the server leaves it out when there is nothing to list. */
const listOrAbsent = (data: unknown) => data === undefined || data === null || isList(data);

interface PlainSpec<T> extends Partial<OperationSpec<ApiResponse<T>>> {
  name: string;
  failText: string;
  sample: () => T;
  send: (client: ApiClient) => Promise<unknown>;
  /** The `data` a success must carry for the callers to read it. */
  dataOk?: (data: unknown) => boolean;
}

/** The common case: the answer as it came, the fixed text and "text:" on failure. */
function plain<T>(ctx: OpContext, spec: PlainSpec<T>): Promise<ApiResponse<T>> {
  const { name, failText, sample, dataOk, ...rest } = spec;
  return runOperation<ApiResponse<T>>(ctx, {
    demoLog: '[Demo] ' + name,
    demo: () => FAKE_RESPONSE_OK(sample()),
    convert: (body) => (dataOk ? checkedEnvelope<T>(body, failText, dataOk) : asEnvelope<T>(body, failText)),
    fail: () => FAKE_RESPONSE_FAIL(failText),
    failLog: failText + ':',
    ...rest,
  });
}

export function serviceDeskOps(ctx: OpContext) {
  const { demo } = ctx;

  /** Demo task actions change the sample task in place, so a later list shows the change. */
  const changeTask = (gorev_id: number, change: Partial<Task>): ApiResponse<Task> => {
    const task = demo.demoTasks.find((t) => t.id === gorev_id);
    if (!task) return FAKE_RESPONSE_FAIL('Görev bulunamadı');
    Object.assign(task, change);
    return FAKE_RESPONSE_OK({ ...task });
  };

  const taskAction = (
    name: string,
    path: string,
    body: Record<string, unknown>,
    failText: string,
    failLog: string,
    change: () => Partial<Task>,
  ): Promise<ApiResponse<Task>> =>
    runOperation<ApiResponse<Task>>(ctx, {
      demoLog: '[Demo] ' + name,
      demo: () => changeTask(body.gorev_id as number, change()),
      send: (client) => client.post(path, compact(body)),
      convert: (b) => asEnvelope<Task>(b, failText),
      fail: () => FAKE_RESPONSE_FAIL(failText),
      failLog,
      quiet404: true,
    });

  return {
    getJobTypes(): Promise<ApiResponse<JobType[]>> {
      return plain(ctx, {
        name: 'getJobTypes',
        failText: 'Failed to get job types',
        sample: demoJobTypes,
        send: (client) => client.get('/job-types'),
        dataOk: isList,
      });
    },

    openTicket(abone_no: string, job_type_id: number | string, message: string): Promise<ApiResponse<{ ticket_id: number }>> {
      return plain(ctx, {
        name: 'openTicket',
        failText: 'Failed to open ticket',
        sample: () => ({ ticket_id: 1234 }),
        send: (client) => client.post('/open-ticket', compact({ abone_no, job_type_id, message })),
      });
    },

    getTickets(type: number, tech_id: number, scope?: 'mine' | 'havuz'): Promise<ApiResponse<Ticket[]>> {
      return plain(ctx, {
        name: 'getTickets',
        failText: 'Failed to get tickets',
        sample: () => [demoTicket(tech_id)],
        send: (client) => client.get('/tickets', { query: { type, tech_id, scope: scope || undefined } }),
        dataOk: listOrAbsent,
        demoLog: demoLine('getTickets', scope),
      });
    },

    assignTicket(ticket: Pick<Ticket, 'id'>): Promise<ApiResponse<unknown>> {
      return plain(ctx, {
        name: 'assignTicket',
        failText: 'Failed to assign ticket',
        sample: () => null,
        send: (client) => client.post('/assign-ticket', { ticket_id: ticket.id }),
      });
    },

    closeTicket(fields: CloseTicketFields): Promise<ApiResponse<unknown>> {
      return plain(ctx, {
        name: 'closeTicket',
        failText: 'Failed to close ticket',
        sample: () => null,
        send: (client) => client.postForm('/close-ticket', closeTicketForm(fields)),
      });
    },

    kurulumTamamla(body: InstallationCompletion): Promise<ApiResponse<unknown>> {
      const failText = 'Kurulum tamamlanamadı';
      // photos stay out of the log line; their count is enough to follow a demo run
      const { kurulum_fotolari, ...rest } = body;
      const logged = kurulum_fotolari ? { ...rest, kurulum_fotolari: kurulum_fotolari.length } : rest;
      return runOperation<ApiResponse<unknown>>(ctx, {
        demoLog: '[Demo] kurulumTamamla ' + JSON.stringify(logged),
        demo: () => FAKE_RESPONSE_OK(null),
        send: (client) => client.post('/kurulum-tamamla', compact(body)),
        convert: (b) => asEnvelope(b, failText),
        fail: (err) => FAKE_RESPONSE_FAIL(nonEmptyServerMessage(err) ?? failText),
        failLog: 'kurulumTamamla:',
        // error answers may echo the subscriber's data: status and short message only
        describe: describeWithMessage,
      });
    },

    arizaGecmisi(abone_no: string, exclude_id?: number | string | null, limit?: number): Promise<ApiResponse<TicketHistoryItem[]>> {
      return plain(ctx, {
        name: 'arizaGecmisi',
        failText: 'Geçmiş işler alınamadı',
        sample: demoTicketHistory,
        // 0 and the empty text mean "no job to leave out"
        send: (client) =>
          client.get('/ariza-gecmisi', { query: { abone_no, exclude_id: exclude_id ? exclude_id : undefined, limit: limit ?? 5 } }),
        dataOk: listOrAbsent,
        demoLog: demoLine('arizaGecmisi', abone_no),
        failLog: 'Failed to get ariza gecmisi:',
      });
    },

    dahiliAra(abone_no?: string | null, client_phone?: string | null, arama_sebebi_id?: number | string | null): Promise<ApiResponse<unknown>> {
      const failText = 'Dahili arama başlatılamadı.';
      return runOperation<ApiResponse<unknown>>(ctx, {
        demoLog: '[Demo] dahiliAra',
        demo: () => FAKE_RESPONSE_OK(null),
        send: (client) =>
          client.post(
            '/dahili-ara',
            compact({
              abone_no: abone_no || '',
              client_phone: client_phone ? client_phone.trim() : '',
              arama_sebebi_id: arama_sebebi_id ?? undefined,
            }),
          ),
        // this endpoint reports its outcome in `success`
        convert: (b) => {
          if (!isRecord(b)) return FAKE_RESPONSE_FAIL(failText);
          return { ...(b as ApiResponse), status: Boolean('success' in b ? b.success : b.status) };
        },
        fail: (err) =>
          FAKE_RESPONSE_FAIL(nonEmptyServerMessage(err) || (err instanceof Error ? err.message : '') || failText),
        failLog: 'Failed to dahili ara:',
      });
    },

    getAramaSebep(): Promise<ApiResponse<CallReason[]>> {
      return plain(ctx, {
        name: 'getAramaSebep',
        failText: 'Failed to get arama sebep',
        sample: () => [],
        send: (client) => client.get('/arama-emirleri'),
        dataOk: isList,
      });
    },

    aramaEmriEkle(body: AramaEmriBody): Promise<ApiResponse<unknown>> {
      return plain(ctx, {
        name: 'aramaEmriEkle',
        failText: 'Failed to add arama emri',
        sample: () => null,
        send: (client) => client.post('/arama-emir-ekle', compact({ ...body })),
      });
    },

    cagriRaporu(gun: 1 | 2 | 3 = 1): Promise<ApiResponse<CallReport>> {
      return runOperation<ApiResponse<CallReport>>(ctx, {
        demoLog: demoLine('cagriRaporu', gun),
        demo: () => FAKE_RESPONSE_OK(demoCallReport()),
        send: (client) => client.get('/cagri-raporu', { query: { gun } }),
        convert: (b) => checkedEnvelope<CallReport>(b, 'Çağrı raporu alınamadı', isRecord),
        fail: (err) => {
          const status = err instanceof HttpError ? err.status : undefined;
          if (status === 403) return FAKE_RESPONSE_FAIL('Yetki yok (çağrı raporu).');
          if (status === 404) return FAKE_RESPONSE_FAIL('Uç bulunamadı — backend deploy gerekli.');
          return FAKE_RESPONSE_FAIL('Çağrı raporu alınamadı');
        },
        failLog: 'Failed cagri raporu:',
        logLevel: 'log',
      });
    },

    getTasks(durum?: string | null): Promise<ApiResponse<Task[]>> {
      return plain(ctx, {
        name: 'getTasks',
        failText: 'Görevler alınamadı',
        sample: () => demo.demoTasks.filter((t) => !durum || t.durum === durum).map((t) => ({ ...t })),
        send: (client) => client.get('/gorevler', { query: durum ? { durum } : undefined }),
        dataOk: isList,
        failLog: 'Failed to get tasks:',
        quiet404: true,
      });
    },

    acceptTask(gorev_id: number): Promise<ApiResponse<Task>> {
      return taskAction('acceptTask', '/gorev-kabul', { gorev_id }, 'Görev kabul edilemedi', 'Failed to accept task:', () => ({
        durum: 'kabul_edildi',
        durum_text: 'Kabul Edildi',
        kabul_tarihi: utcNow(),
      }));
    },

    rejectTask(gorev_id: number, red_sebebi: string): Promise<ApiResponse<Task>> {
      return taskAction(
        'rejectTask',
        '/gorev-red',
        { gorev_id, red_sebebi },
        'Görev reddedilemedi',
        'Failed to reject task:',
        () => ({ durum: 'reddedildi', durum_text: 'Reddedildi', red_sebebi, red_tarihi: utcNow() }),
      );
    },

    completeTask(gorev_id: number): Promise<ApiResponse<Task>> {
      return taskAction('completeTask', '/gorev-tamamla', { gorev_id }, 'Görev tamamlanamadı', 'Failed to complete task:', () => ({
        durum: 'tamamlandi',
        durum_text: 'Tamamlandı',
        tamamlanma_tarihi: utcNow(),
      }));
    },

    urunler(): Promise<ApiResponse<StockItem[]>> {
      return plain(ctx, {
        name: 'urunler',
        failText: 'Ürün listesi alınamadı',
        sample: () => [],
        send: (client) => client.get('/urunler'),
        dataOk: isList,
        failLog: 'Failed to get urunler:',
      });
    },
  };
}
