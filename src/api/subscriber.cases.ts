import { FAKE_RESPONSE_FAIL } from './envelope';
import { OperationCase } from './testing/operationCase';

const fail = (m: string) => FAKE_RESPONSE_FAIL(m);
const record = (data: unknown) => ({ status: true, message: 'ok', data });

/** A one-tap action: POST with the subscriber number, answer passed on untouched. */
const action = (name: string, path: string, failText: string, call: OperationCase['call'], body: unknown): OperationCase => ({
  name,
  call,
  request: { method: 'POST', path: '/api/app' + path, body },
  // a refusal travels as it came, with the server's fields beside the envelope
  reply: { status: false, message: 'Yetkiniz yok', data: null, code: 7 },
  fails: fail(failText),
});

const tableCases: OperationCase[] = [
  action('sendSMS', '/send-sms', 'Failed to send SMS', (api) => api.sendSMS('000100', '__BORC_SMS__'), {
    abone_no: '000100',
    message: '__BORC_SMS__',
  }),
  action('pppBilgiSmsGonder', '/ppp-bilgi-sms-gonder', 'Failed to send ppp bilgi sms', (api) => api.pppBilgiSmsGonder('7'), {
    abone_no: '7',
  }),
  action('disconnect', '/disconnect', 'Failed to disconnect', (api) => api.disconnect('7'), { abone_no: '7' }),
  action('checkConnection', '/check-connection', 'Failed to check connection', (api) => api.checkConnection('7'), {
    abone_no: '7',
  }),
  action('hatPortAta', '/hat-port', 'Failed to assign hat port', (api) => api.hatPortAta('7'), { abone_no: '7' }),
  action('aramaKaydet', '/arama-kaydet', 'Failed to save arama kaydi', (api) => api.aramaKaydet('7', 3), {
    abone_no: '7',
    arama_sebebi_id: 3,
  }),
  {
    name: 'canliTrafik',
    call: (api) => api.canliTrafik('7'),
    request: { method: 'POST', path: '/api/app/canli-trafik', body: { abone_no: '7' } },
    reply: record({ tx: 1200000, rx: 300000 }),
    fails: fail('Failed to get canli trafik'),
  },
  {
    name: 'vaeHatDegerleri',
    call: (api) => api.vaeHatDegerleri('7'),
    request: { method: 'POST', path: '/api/app/vae-hat-degerleri', body: { abone_no: '7' } },
    reply: record({ current: { snrDown: '6.1' }, gecmis: [] }),
    fails: fail('Failed to get vae hat degerleri'),
  },
  {
    name: 'ontDegerleri',
    call: (api) => api.ontDegerleri('7'),
    request: { method: 'POST', path: '/api/app/ont-degerleri', body: { abone_no: '7' } },
    reply: record({ run_state: 'UP', rx_power: -19.5 }),
    fails: fail('Failed to get ont degerleri'),
  },
  {
    name: 'vaeGenelArizaSorgu',
    call: (api) => api.vaeGenelArizaSorgu('7'),
    request: { method: 'POST', path: '/api/app/vae-genel-ariza-sorgu', body: { abone_no: '7' } },
    reply: record([{ kesinti_nedeni: 'Fiber kesik' }]),
    fails: fail('Failed to get vae genel ariza sorgu'),
  },
  {
    name: 'trafikRaporu (yearly)',
    call: (api) => api.trafikRaporu('7'),
    request: { method: 'POST', path: '/api/app/trafik-raporu', body: { abone_no: '7' } },
    reply: record({ mode: 'yillik', rows: [] }),
    fails: fail('Failed to get trafik raporu'),
  },
  {
    name: 'trafikRaporu (months of a year)',
    call: (api) => api.trafikRaporu('7', 2025),
    request: { method: 'POST', path: '/api/app/trafik-raporu', body: { abone_no: '7', yil: 2025 } },
    reply: record({ mode: 'aylik', rows: [{ label: 1, toplam_download: 10, toplam_upload: 2 }] }),
    fails: fail('Failed to get trafik raporu'),
  },
  {
    name: 'trafikRaporu (days of a month)',
    call: (api) => api.trafikRaporu('7', 2025, 3),
    request: { method: 'POST', path: '/api/app/trafik-raporu', body: { abone_no: '7', yil: 2025, ay: 3 } },
    reply: record({ mode: 'gunluk', rows: [] }),
    fails: fail('Failed to get trafik raporu'),
  },
  {
    name: 'getSessions',
    call: (api) => api.getSessions('7 8&x'),
    request: { method: 'GET', path: '/api/app/sessions', query: { abone_no: '7 8&x' } },
    reply: record([{ acctstarttime: '2025-01-01 10:00:00', acctstoptime: '' }]),
    fails: fail('Failed to get sessions'),
  },
];

// every failure line here is the failure text and a colon, at error level
export const subscriberCases: OperationCase[] = tableCases.map((c) => ({
  ...c,
  failLog: { level: 'error', text: (c.fails as { message: string }).message + ':' },
}));
