import { HttpError, describeError, serverMessage } from './client';
import { ApiResponse, FAKE_RESPONSE_FAIL, FAKE_RESPONSE_OK, asEnvelope } from './envelope';
import { OpContext, runOperation } from './operation';
import { demoWaitingOnts } from './demo/olt';
import { WaitingOnt } from './oltTypes';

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

export function oltOps(ctx: OpContext) {
  return {
    onayBekleyenOntler(olt_id?: number | string | null): Promise<ApiResponse<WaitingOnt[]>> {
      const fallback = 'Onay bekleyen ONT listesi alınamadı';
      return runOperation(ctx, {
        demoLog: '[Demo] onayBekleyenOntler ' + String(olt_id ?? ''),
        demo: () => FAKE_RESPONSE_OK(demoWaitingOnts()),
        send: (client) => client.get('/olt/onay-bekleyen-ontler', { query: olt_id ? { olt_id } : undefined }),
        convert: (body) => asEnvelope<WaitingOnt[]>(body, fallback),
        fail: (err) => FAKE_RESPONSE_FAIL(waitingOntFailText(err, fallback)),
        failLog: 'Failed to get onay bekleyen ontler:',
        logLevel: 'log',
        describe: describeWithMessage,
      });
    },
  };
}
