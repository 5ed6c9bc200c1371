import { compact } from './client';
import { DataKind, withData } from './dataShape';
import { encodeSegment } from './path';
import { ApiResponse, FAKE_RESPONSE_FAIL, FAKE_RESPONSE_OK, asEnvelope } from './envelope';
import { OpContext, runOperation } from './operation';
import {
  demoCanliTrafik,
  demoOntDegerleri,
  demoSubscriber,
  demoTrafikRaporu,
  demoVaeHatDegerleri,
} from './demo/subscriber';
import {
  CanliTrafik,
  GenelArizaKaydi,
  OntDegerleri,
  SessionRecord,
  Subscriber,
  TrafikRaporu,
  VaeHatDegerleri,
} from './subscriberTypes';

export function subscriberOps(ctx: OpContext) {
  /** An account action: POST with a JSON body, answer passed on, fixed failure text. */
  const action = <T = null>(
    name: string,
    path: string,
    body: Record<string, unknown>,
    failText: string,
    demoLog: string = '[Demo] ' + name,
  ): Promise<ApiResponse<T>> =>
    runOperation(ctx, {
      demoLog,
      demo: () => FAKE_RESPONSE_OK(null as T),
      send: (client) => client.post(path, compact(body)),
      convert: (answer) => asEnvelope<T>(answer, failText),
      fail: () => FAKE_RESPONSE_FAIL<T>(failText),
      failLog: failText + ':',
    });

  /** A diagnostic: POST with `abone_no` (or what is given), `data` of the kind the panel reads. */
  const diagnostic = <T>(spec: {
    path: string;
    body: Record<string, unknown>;
    kind: DataKind;
    failText: string;
    demoLog: string | null;
    demo: () => T;
  }): Promise<ApiResponse<T>> =>
    runOperation(ctx, {
      demoLog: spec.demoLog,
      demo: () => FAKE_RESPONSE_OK(spec.demo()),
      send: (client) => client.post(spec.path, compact(spec.body)),
      convert: (answer) => withData<T>(answer, spec.kind, spec.failText),
      fail: () => FAKE_RESPONSE_FAIL<T>(spec.failText),
      failLog: spec.failText + ':',
    });

  return {
    userData(abone_no: string): Promise<ApiResponse<Subscriber>> {
      return runOperation(ctx, {
        demoLog: '[Demo] userData',
        demo: () => FAKE_RESPONSE_OK(demoSubscriber()),
        send: (client) => client.get('/abone/' + encodeSegment(abone_no)),
        convert: (body) => asEnvelope<Subscriber>(body, 'Failed to get user data'),
        fail: () => FAKE_RESPONSE_FAIL('Failed to get user data'),
        failLog: 'Failed to get user data:',
      });
    },

    /** `message` is the text to send or an `SmsToken` the server fills in. */
    sendSMS(abone_no: string, message: string): Promise<ApiResponse<null>> {
      return action('sendSMS', '/send-sms', { abone_no, message }, 'Failed to send SMS');
    },

    pppBilgiSmsGonder(abone_no: string): Promise<ApiResponse<null>> {
      return action('pppBilgiSmsGonder', '/ppp-bilgi-sms-gonder', { abone_no }, 'Failed to send ppp bilgi sms');
    },

    disconnect(abone_no: string): Promise<ApiResponse<null>> {
      return action('disconnect', '/disconnect', { abone_no }, 'Failed to disconnect');
    },

    checkConnection(abone_no: string): Promise<ApiResponse<null>> {
      return action('checkConnection', '/check-connection', { abone_no }, 'Failed to check connection');
    },

    hatPortAta(abone_no: string): Promise<ApiResponse<null>> {
      return action('hatPortAta', '/hat-port', { abone_no }, 'Failed to assign hat port');
    },

    aramaKaydet(abone_no: string, arama_sebebi_id: number | string): Promise<ApiResponse<null>> {
      return action(
        'aramaKaydet',
        '/arama-kaydet',
        { abone_no, arama_sebebi_id },
        'Failed to save arama kaydi',
        '[Demo] aramaKaydet ' + String(arama_sebebi_id),
      );
    },

    canliTrafik(abone_no: string): Promise<ApiResponse<CanliTrafik>> {
      // polled every 1.5 s by the panel, so the demo writes no line
      return diagnostic({
        path: '/canli-trafik',
        body: { abone_no },
        kind: 'record',
        failText: 'Failed to get canli trafik',
        demoLog: null,
        demo: demoCanliTrafik,
      });
    },

    vaeHatDegerleri(abone_no: string): Promise<ApiResponse<VaeHatDegerleri>> {
      return diagnostic({
        path: '/vae-hat-degerleri',
        body: { abone_no },
        kind: 'record',
        failText: 'Failed to get vae hat degerleri',
        demoLog: '[Demo] vaeHatDegerleri',
        demo: demoVaeHatDegerleri,
      });
    },

    ontDegerleri(abone_no: string): Promise<ApiResponse<OntDegerleri>> {
      return diagnostic({
        path: '/ont-degerleri',
        body: { abone_no },
        kind: 'record',
        failText: 'Failed to get ont degerleri',
        demoLog: '[Demo] ontDegerleri',
        demo: demoOntDegerleri,
      });
    },

    vaeGenelArizaSorgu(abone_no: string): Promise<ApiResponse<GenelArizaKaydi[]>> {
      return diagnostic<GenelArizaKaydi[]>({
        path: '/vae-genel-ariza-sorgu',
        body: { abone_no },
        kind: 'list',
        failText: 'Failed to get vae genel ariza sorgu',
        demoLog: '[Demo] vaeGenelArizaSorgu',
        demo: () => [],
      });
    },

    /** No `yil`: yearly totals; `yil`: that year's months; `yil` and `ay`: that month's days. */
    trafikRaporu(abone_no: string, yil?: number | string, ay?: number | string): Promise<ApiResponse<TrafikRaporu>> {
      return diagnostic({
        path: '/trafik-raporu',
        body: { abone_no, yil, ay },
        kind: 'record',
        failText: 'Failed to get trafik raporu',
        demoLog: '[Demo] trafikRaporu yil=' + String(yil ?? '-') + ' ay=' + String(ay ?? '-'),
        demo: () => demoTrafikRaporu(yil, ay),
      });
    },

    getSessions(abone_no: string): Promise<ApiResponse<SessionRecord[]>> {
      return runOperation(ctx, {
        demoLog: '[Demo] getSessions',
        demo: () => FAKE_RESPONSE_OK<SessionRecord[]>([]),
        send: (client) => client.get('/sessions', { query: { abone_no } }),
        convert: (body) => withData<SessionRecord[]>(body, 'list', 'Failed to get sessions'),
        fail: () => FAKE_RESPONSE_FAIL('Failed to get sessions'),
        failLog: 'Failed to get sessions:',
      });
    },
  };
}
