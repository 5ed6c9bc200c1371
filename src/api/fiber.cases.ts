import { FAKE_RESPONSE_FAIL } from './envelope';
import { OperationCase } from './testing/operationCase';
import { parseMultipart } from './testing/multipart';

const fail = (m: string) => FAKE_RESPONSE_FAIL(m);
const plain = (text: string) => ({ level: 'log' as const, text });

const dkRecord = {
  proje_id: 1,
  dk_adi_kodu: 'DK-7',
  sokak: '1. Sokak',
  sokak_kod: '101',
  bina: 'No: 3',
  pop_noktasi_id: 1,
  orv_olt_id: null,
  patch_panel_id: 10,
  splitter_modeli: '1/8',
  kablo_yapisi: null,
  sinyal_seviyesi: '-18',
  aciklama: null,
  enlem: 36.78,
  boylam: 31.44,
  client_uuid: '1753000000000-ab12cd34',
};

export const fiberCases: OperationCase[] = [
  {
    name: 'fiberProjeler',
    call: (api) => api.fiberProjeler(),
    request: { method: 'GET', path: '/api/app/fiber/projeler' },
    reply: { status: true, message: '', data: [{ id: 1, proje_adi: 'P' }], olt_sayisi: 2 },
    fails: fail('Fiber projeleri alınamadı'),
    failLog: plain('Failed to get fiber projeler:'),
    // a plain line is written on 404 too
    httpErrors: [{ status: 404, resolves: fail('Fiber projeleri alınamadı') }],
  },
  {
    name: 'fiberHarita',
    call: (api) => api.fiberHarita('5/../x'),
    request: { method: 'GET', path: '/api/app/fiber/proje/5%2F..%2Fx/harita' },
    reply: { status: true, message: '', data: { pops: [], dkler: [], skler: [] } },
    fails: fail('Harita verisi alınamadı'),
    failLog: plain('Failed to get fiber harita:'),
  },
  {
    name: 'fiberDkler',
    call: (api) => api.fiberDkler(3),
    request: { method: 'GET', path: '/api/app/fiber/proje/3/dkler' },
    fails: fail('DK listesi alınamadı'),
    failLog: plain('Failed to get fiber dkler:'),
  },
  {
    name: 'fiberDkDetay',
    call: (api) => api.fiberDkDetay('..'),
    request: { method: 'GET', path: '/api/app/fiber/dk/%252E%252E' },
    reply: { status: true, message: '', data: { id: 1, dk_adi_kodu: 'DK-1', skler: [] } },
    fails: fail('DK detayı alınamadı'),
    failLog: plain('Failed to get fiber dk detay:'),
    httpErrors: [{ status: 404, resolves: fail('DK detayı alınamadı') }],
  },
  {
    name: 'fiberSkDetay',
    call: (api) => api.fiberSkDetay(12),
    request: { method: 'GET', path: '/api/app/fiber/sk/12' },
    reply: { status: true, message: '', data: { id: 12, sk_adi_kodu: 'SK-1' } },
    fails: fail('SK detayı alınamadı'),
    failLog: plain('Failed to get fiber sk detay:'),
  },
  {
    name: 'fiberBosPortlar',
    call: (api) => api.fiberBosPortlar('1?x=2'),
    request: { method: 'GET', path: '/api/app/fiber/pop/1%3Fx%3D2/bos-portlar' },
    fails: fail('Boş portlar alınamadı'),
    failLog: plain('Failed to get bos portlar:'),
  },
  {
    name: 'fiberSokaklar',
    call: (api) => api.fiberSokaklar(4),
    request: { method: 'GET', path: '/api/app/fiber/proje/4/sokaklar' },
    reply: { status: true, message: '', data: [{ id: 1, sokak_adi: 'A', durum: 'Planlama' }], durumlar: ['Planlama', 'İptal'] },
    fails: fail('Sokak listesi alınamadı'),
    failLog: plain('Failed to get fiber sokaklar:'),
  },
  {
    name: 'fiberUavtSokaklar',
    call: (api) => api.fiberUavtSokaklar('4#a'),
    request: { method: 'GET', path: '/api/app/fiber/proje/4%23a/uavt-sokaklar' },
    reply: { status: true, message: '', data: [{ kod: '101', ad: '1. Sokak' }] },
    fails: fail('Sokak listesi alınamadı'),
    failLog: plain('Failed to get uavt sokaklar:'),
  },
  {
    name: 'fiberUavtBinalar',
    call: (api) => api.fiberUavtBinalar('101&x=1'),
    request: { method: 'GET', path: '/api/app/fiber/uavt-binalar', query: { sokak_kod: '101&x=1' } },
    fails: fail('Bina listesi alınamadı'),
    failLog: plain('Failed to get uavt binalar:'),
  },
  {
    name: 'fiberDkKaydet (new)',
    call: (api) => api.fiberDkKaydet(dkRecord),
    request: { method: 'POST', path: '/api/app/fiber/dk', body: dkRecord },
    reply: { status: true, message: 'Kaydedildi', data: { id: 77 } },
    fails: fail('DK kaydedilemedi'),
    failLog: plain('Failed to save fiber dk:'),
  },
  {
    name: 'fiberSkKaydet (edit)',
    call: (api) => api.fiberSkKaydet({ id: 9, sk_adi_kodu: 'SK-9', splitter_modeli: null, enlem: null, boylam: null }),
    request: {
      method: 'POST',
      path: '/api/app/fiber/sk',
      body: { id: 9, sk_adi_kodu: 'SK-9', splitter_modeli: null, enlem: null, boylam: null },
    },
    reply: { status: true, message: '', data: { id: 9 } },
    fails: fail('SK kaydedilemedi'),
    failLog: plain('Failed to save fiber sk:'),
  },
  {
    name: 'fiberSokakDurum',
    call: (api) => api.fiberSokakDurum('9/1', 'Tamamlandı'),
    request: { method: 'POST', path: '/api/app/fiber/sokak/9%2F1/durum', body: { durum: 'Tamamlandı' } },
    reply: { status: false, message: 'Geçersiz durum', data: null },
    fails: fail('Durum güncellenemedi'),
    failLog: plain('Failed to update sokak durum:'),
  },
  {
    name: 'fiberFotoYukle (photos without name or type)',
    call: (api) => api.fiberFotoYukle('sk', 7, [{ uri: 'file:///cache/a.jpg' }, { uri: 'file:///cache/b.heic' }]),
    request: {
      method: 'POST',
      path: '/api/app/fiber/foto',
      check: (raw, headers) => {
        expect(String(headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
        expect(parseMultipart(raw, headers['content-type'])).toEqual([
          { name: 'tip', value: 'sk' },
          { name: 'id', value: '7' },
          { name: 'foto[]', filename: 'sk_0.jpg', contentType: 'image/jpeg', value: 'file:///cache/a.jpg' },
          { name: 'foto[]', filename: 'sk_1.jpg', contentType: 'image/jpeg', value: 'file:///cache/b.heic' },
        ]);
      },
    },
    fails: fail('Fotoğraf yüklenemedi'),
    failLog: plain('Failed to upload fiber foto:'),
  },
  {
    name: 'fiberFotoYukle (named photos)',
    call: (api) =>
      api.fiberFotoYukle('dk', '12', [
        { uri: 'file:///p/1.png', name: 'kutu.png', type: 'image/png' },
        { uri: 'file:///p/2.jpg', name: '', type: '' },
      ]),
    request: {
      method: 'POST',
      path: '/api/app/fiber/foto',
      check: (raw, headers) => {
        expect(parseMultipart(raw, headers['content-type'])).toEqual([
          { name: 'tip', value: 'dk' },
          { name: 'id', value: '12' },
          { name: 'foto[]', filename: 'kutu.png', contentType: 'image/png', value: 'file:///p/1.png' },
          { name: 'foto[]', filename: 'dk_1.jpg', contentType: 'image/jpeg', value: 'file:///p/2.jpg' },
        ]);
      },
    },
    fails: fail('Fotoğraf yüklenemedi'),
  },
];
