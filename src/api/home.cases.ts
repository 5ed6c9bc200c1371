import { FAKE_RESPONSE_FAIL } from './envelope';
import { OperationCase } from './testing/operationCase';

const fail = (m: string) => FAKE_RESPONSE_FAIL(m);

export const homeCases: OperationCase[] = [
  {
    name: 'search',
    call: (api) => api.search(' ab'),
    request: { method: 'POST', path: '/api/app/search', body: { query: ' ab' } },
    reply: { status: true, message: '', data: [{ abone_no: '1', status_int: 5 }, { abone_no: '2', status_int: '5' }] },
    resolves: { status: true, message: '', data: [{ abone_no: '2', status_int: '5' }] },
    fails: fail('Search request failed'),
  },
  {
    name: 'homePage',
    call: (api) => api.homePage(),
    request: { method: 'GET', path: '/api/app/homepage' },
    fails: fail('Failed to get homepage data'),
    httpErrors: [{ status: 404, resolves: fail('Failed to get homepage data') }],
  },
  {
    name: 'userData',
    call: (api) => api.userData('../12?x'),
    request: { method: 'GET', path: '/api/app/abone/..%2F12%3Fx' },
    fails: fail('Failed to get user data'),
  },
  {
    name: 'onayBekleyenOntler (all OLTs)',
    call: (api) => api.onayBekleyenOntler(),
    request: { method: 'GET', path: '/api/app/olt/onay-bekleyen-ontler' },
    fails: fail('Onay bekleyen ONT listesi alınamadı'),
    failsWithServerMessage: fail('Sunucu hatası'),
    httpErrors: [
      { status: 403, resolves: fail('Yetki yok (GOR_ONT rolü gerekli).') },
      { status: 404, resolves: fail('Uç bulunamadı — backend deploy/route:clear gerekli.') },
    ],
  },
  {
    name: 'onayBekleyenOntler (one OLT)',
    call: (api) => api.onayBekleyenOntler(3),
    request: { method: 'GET', path: '/api/app/olt/onay-bekleyen-ontler', query: { olt_id: '3' } },
    fails: fail('Onay bekleyen ONT listesi alınamadı'),
    failsWithServerMessage: fail('Sunucu hatası'),
  },
];
