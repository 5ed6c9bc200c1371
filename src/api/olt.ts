import { HttpError, compact, describeError, serverMessage } from './client';
import { ApiResponse, FAKE_RESPONSE_FAIL, FAKE_RESPONSE_OK, isRecord } from './envelope';
import { checkedEnvelope, isList } from './dataShape';
import { OpContext, OperationSpec, runOperation } from './operation';
import {
  demoOltVlans,
  demoOlts,
  demoOntSubscriberSearch,
  demoVlanSuggestion,
  demoWaitingOnts,
} from './demo/olt';
import {
  OltEntry,
  OltVlansAnswer,
  OntApprovalRequest,
  OntApprovalResult,
  OntSubscriberSearch,
  VlanSuggestion,
  WaitingOnt,
} from './oltTypes';

type OltId = number | string | null | undefined;

/** First match wins: 403, 404, the server's own message (an empty one counts), the fixed text. */
export function waitingOntFailText(err: unknown, fallback: string): string {
  if (err instanceof HttpError && err.status === 403) return 'Yetki yok (GOR_ONT rolü gerekli).';
  if (err instanceof HttpError && err.status === 404) return 'Uç bulunamadı — backend deploy/route:clear gerekli.';
  return serverMessage(err) ?? fallback;
}

/** Status and the server's short message only: error bodies may carry subscriber data. */
export function describeWithMessage(err: unknown): string {
  const message = serverMessage(err);
  return message !== undefined ? describeError(err) + ' ' + message : describeError(err);
}

/** A record that passes as it came, unless it claims success with a list it does not carry. */
function ownShape<T>(body: unknown, empty: () => T, listKey: string | null): T {
  if (!isRecord(body)) return empty();
  if (listKey !== null && body.status === true && !isList(body[listKey])) return empty();
  return body as T;
}

export function oltOps(ctx: OpContext) {
  // every OLT failure is a plain line, 404 included
  const run = <T>(spec: Omit<OperationSpec<T>, 'logLevel'>) => runOperation(ctx, { ...spec, logLevel: 'log' });

  const waitingDemo = (olt_id: OltId) => {
    console.log('[Demo] onayBekleyenOntler ' + String(olt_id ?? ''));
    return FAKE_RESPONSE_OK(demoWaitingOnts());
  };

  return {
    oltListesi(): Promise<ApiResponse<OltEntry[]>> {
      const failText = 'OLT listesi alınamadı';
      return run({
        demoLog: '[Demo] oltListesi',
        demo: () => FAKE_RESPONSE_OK(demoOlts()),
        send: (client) => client.get('/olt/liste'),
        convert: (body) => checkedEnvelope<OltEntry[]>(body, failText, isList),
        fail: () => FAKE_RESPONSE_FAIL<OltEntry[]>(failText),
        failLog: 'Failed to get olt listesi:',
      });
    },

    onayBekleyenOntler(olt_id?: OltId): Promise<ApiResponse<WaitingOnt[]>> {
      const fallback = 'Onay bekleyen ONT listesi alınamadı';
      return run({
        // the line is written by the demo answer, which the live-list demo shares
        demoLog: null,
        demo: () => waitingDemo(olt_id),
        // no OLT (also 0 or empty) asks for all of them
        send: (client) => client.get('/olt/onay-bekleyen-ontler', { query: olt_id ? { olt_id } : undefined }),
        convert: (body) => checkedEnvelope<WaitingOnt[]>(body, fallback, isList),
        fail: (err) => FAKE_RESPONSE_FAIL<WaitingOnt[]>(waitingOntFailText(err, fallback)),
        failLog: 'Failed to get onay bekleyen ontler:',
        describe: describeWithMessage,
      });
    },

    onayBekleyenOntlerCanli(olt_id: OltId): Promise<ApiResponse<WaitingOnt[]>> {
      const fallback = "OLT'den canlı liste alınamadı";
      return run({
        demoLog: '[Demo] onayBekleyenOntlerCanli ' + String(olt_id ?? ''),
        demo: () => waitingDemo(olt_id),
        send: (client) => client.get('/olt/onay-bekleyen-ontler/canli', { query: { olt_id } }),
        convert: (body) => checkedEnvelope<WaitingOnt[]>(body, fallback, isList),
        fail: (err) => FAKE_RESPONSE_FAIL<WaitingOnt[]>(waitingOntFailText(err, fallback)),
        failLog: 'Failed to fetch onay bekleyen ontler (canli):',
        describe: describeWithMessage,
      });
    },

    vlanOnerisi(olt_id: number | string, frame: number, slot: number, port: number): Promise<VlanSuggestion> {
      const empty = (): VlanSuggestion => ({ status: false, svlan: null });
      return run({
        demoLog: '[Demo] vlanOnerisi ' + [olt_id, frame, slot, port].join(' '),
        demo: demoVlanSuggestion,
        send: (client) => client.get('/olt/vlan-onerisi', { query: { olt_id, frame, slot, port } }),
        convert: (body) => ownShape(body, empty, null),
        fail: empty,
        failLog: 'Failed vlan onerisi:',
      });
    },

    oltVlanlar(olt_id: number | string): Promise<OltVlansAnswer> {
      const empty = (): OltVlansAnswer => ({ status: false, data: [], default_cvlan: null });
      return run({
        demoLog: '[Demo] oltVlanlar ' + String(olt_id),
        demo: demoOltVlans,
        send: (client) => client.get('/olt/vlanlar', { query: { olt_id } }),
        convert: (body) => ownShape(body, empty, 'data'),
        fail: empty,
        failLog: 'Failed olt vlanlar:',
      });
    },

    ontAboneAra(q: string): Promise<OntSubscriberSearch> {
      const empty = (): OntSubscriberSearch => ({ status: false, results: [] });
      return run({
        // the search text may be a customer's name
        demoLog: '[Demo] ontAboneAra',
        demo: demoOntSubscriberSearch,
        send: (client) => client.get('/olt/ont/abone-ara', { query: { q } }),
        convert: (body) => ownShape(body, empty, 'results'),
        fail: empty,
        failLog: 'Failed ont abone ara:',
      });
    },

    ontOnayla(body: OntApprovalRequest): Promise<OntApprovalResult> {
      const request = compact({ ...body, description: body.description === '' ? undefined : body.description });
      return run<OntApprovalResult>({
        demoLog: '[Demo] ontOnayla',
        demo: () => ({ success: true, ont_id: 5, message: 'Demo: ONT onaylandı.' }),
        send: (client) => client.post('/olt/ont/onayla', request),
        convert: (answer) => (isRecord(answer) ? (answer as OntApprovalResult) : { success: false, message: 'ONT onaylanamadı.' }),
        fail: (err) => {
          // a refusal or a force-move question arrives with an error status; the screen reads it
          if (err instanceof HttpError && isRecord(err.body)) return err.body as OntApprovalResult;
          const forbidden = err instanceof HttpError && err.status === 403;
          return { success: false, message: forbidden ? 'Yetki yok (ONAYLA_ONT rolü gerekli).' : 'ONT onaylanamadı.' };
        },
        failLog: 'Failed ont onayla:',
        describe: describeWithMessage,
      });
    },
  };
}
