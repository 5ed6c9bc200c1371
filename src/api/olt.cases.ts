import { FAKE_RESPONSE_FAIL } from './envelope';
import { OperationCase } from './testing/operationCase';

const fail = (m: string) => FAKE_RESPONSE_FAIL(m);
const plain = (text: string) => ({ level: 'log' as const, text });

const forbidden = fail('Yetki yok (GOR_ONT rolü gerekli).');
const noRoute = fail('Uç bulunamadı — backend deploy/route:clear gerekli.');

const approval = { olt_id: 1, frame: 0, slot: 1, port: 2, serial: 'HWTC1A2B3C4D', svlan_id: 100, cvlan_id: 35, force_move: false };

export const oltCases: OperationCase[] = [
  {
    name: 'oltListesi',
    call: (api) => api.oltListesi(),
    request: { method: 'GET', path: '/api/app/olt/liste' },
    reply: { status: true, message: '', data: [{ id: 1, name: 'OLT-1', type: 'huawei', huawei: true }] },
    fails: fail('OLT listesi alınamadı'),
    failLog: plain('Failed to get olt listesi:'),
    httpErrors: [{ status: 404, resolves: fail('OLT listesi alınamadı') }],
  },
  {
    name: 'onayBekleyenOntler (OLT 0)',
    call: (api) => api.onayBekleyenOntler(0),
    request: { method: 'GET', path: '/api/app/olt/onay-bekleyen-ontler' },
    fails: fail('Onay bekleyen ONT listesi alınamadı'),
    failsWithServerMessage: fail('Sunucu hatası'),
    failLog: plain('Failed to get onay bekleyen ontler:'),
    httpErrors: [
      { status: 403, resolves: forbidden },
      { status: 404, resolves: noRoute },
      { status: 502, body: { message: '' }, resolves: fail('') },
    ],
  },
  {
    name: 'onayBekleyenOntler (empty OLT)',
    call: (api) => api.onayBekleyenOntler(''),
    request: { method: 'GET', path: '/api/app/olt/onay-bekleyen-ontler' },
    fails: fail('Onay bekleyen ONT listesi alınamadı'),
    failsWithServerMessage: fail('Sunucu hatası'),
  },
  {
    name: 'onayBekleyenOntlerCanli',
    call: (api) => api.onayBekleyenOntlerCanli(2),
    request: { method: 'GET', path: '/api/app/olt/onay-bekleyen-ontler/canli', query: { olt_id: '2' } },
    reply: { status: true, message: '2 ONT okundu', data: [{ olt_id: 2, serial: 'X' }] },
    fails: fail("OLT'den canlı liste alınamadı"),
    failsWithServerMessage: fail('Sunucu hatası'),
    failLog: plain('Failed to fetch onay bekleyen ontler (canli):'),
    httpErrors: [
      { status: 403, resolves: forbidden },
      { status: 404, resolves: noRoute },
    ],
  },
  {
    name: 'vlanOnerisi',
    call: (api) => api.vlanOnerisi(1, 0, 1, 2),
    request: { method: 'GET', path: '/api/app/olt/vlan-onerisi', query: { olt_id: '1', frame: '0', slot: '1', port: '2' } },
    reply: { status: true, svlan: 120, source: 'port' },
    fails: { status: false, svlan: null },
    failLog: plain('Failed vlan onerisi:'),
    httpErrors: [{ status: 404, resolves: { status: false, svlan: null } }],
  },
  {
    name: 'oltVlanlar',
    call: (api) => api.oltVlanlar(1),
    request: { method: 'GET', path: '/api/app/olt/vlanlar', query: { olt_id: '1' } },
    reply: { status: true, data: [{ id: 100, type: 'smart' }], default_cvlan: null },
    fails: { status: false, data: [], default_cvlan: null },
    failLog: plain('Failed olt vlanlar:'),
  },
  {
    name: 'ontAboneAra',
    call: (api) => api.ontAboneAra('ali & veli'),
    request: { method: 'GET', path: '/api/app/olt/ont/abone-ara', query: { q: 'ali & veli' } },
    reply: { status: true, results: [{ id: 'ali.veli', text: 'Ali Veli · ali.veli' }] },
    fails: { status: false, results: [] },
    failLog: plain('Failed ont abone ara:'),
  },
  {
    name: 'ontOnayla',
    call: (api) => api.ontOnayla({ ...approval, description: '' }),
    // an empty description is not sent
    request: { method: 'POST', path: '/api/app/olt/ont/onayla', body: approval },
    reply: { success: true, ont_id: 3, message: 'ONT onaylandı' },
    fails: { success: false, message: 'ONT onaylanamadı.' },
    // an error answer with a body is the answer
    failsWithServerMessage: { message: 'Sunucu hatası' },
    failLog: plain('Failed ont onayla:'),
    httpErrors: [
      { status: 403, resolves: { success: false, message: 'Yetki yok (ONAYLA_ONT rolü gerekli).' } },
      {
        status: 409,
        body: { success: false, requires_force_move: true, existing_fsp: '0/1/5', existing_ont_id: 2, message: 'Başka portta kayıtlı' },
        resolves: { success: false, requires_force_move: true, existing_fsp: '0/1/5', existing_ont_id: 2, message: 'Başka portta kayıtlı' },
      },
    ],
  },
  {
    name: 'ontOnayla (with description and force move)',
    call: (api) => api.ontOnayla({ ...approval, description: 'ali.veli', force_move: true }),
    request: { method: 'POST', path: '/api/app/olt/ont/onayla', body: { ...approval, description: 'ali.veli', force_move: true } },
    reply: { success: true, ont_id: 4 },
    fails: { success: false, message: 'ONT onaylanamadı.' },
    failsWithServerMessage: { message: 'Sunucu hatası' },
  },
];
