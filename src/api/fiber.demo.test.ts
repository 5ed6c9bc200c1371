import { DEMO_TOKEN } from '../common/buildSettings';
import { createApi } from './index';

describe('fiber operations in demo mode', () => {
  let log: jest.SpyInstance;
  let fetchSpy: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    fetchSpy = jest.spyOn(globalThis, 'fetch');
  });
  afterEach(() => {
    // nothing in demo mode reaches the network
    expect(fetchSpy).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });
  const api = () => createApi({ host: '127.0.0.1:1', token: DEMO_TOKEN, apiKey: '' });

  it('answers the street list whole, without message or token', async () => {
    const answer = await api().fiberSokaklar(3);
    expect(Object.keys(answer).sort()).toEqual(['data', 'durumlar', 'status']);
    expect(answer.durumlar).toEqual(['Beklemede', 'Planlama', 'Devam Ediyor', 'Tamamlandı', 'İptal']);
    expect(answer.data?.map((s) => s.sokak_adi)).toEqual(['1. Sokak', '2. Sokak', 'Atatürk Caddesi']);
    expect(log).toHaveBeenCalledWith('[Demo] fiberSokaklar');
  });

  it('answers the same DK for any id, without a project id', async () => {
    const a = await api().fiberDkDetay(1);
    const b = await api().fiberDkDetay('ne olursa');
    expect(b).toEqual(a);
    expect(a).toMatchObject({ status: true, message: 'Demo success', token: DEMO_TOKEN, data: { id: 1, dk_adi_kodu: 'DK-1' } });
    expect(a.data).not.toHaveProperty('proje_id');
  });

  it('answers the SK asked for', async () => {
    const answer = await api().fiberSkDetay(42);
    expect(answer.data).toMatchObject({ id: 42, sk_adi_kodu: 'SK-1', dk_id: 1, fotolar: [] });
  });

  it('saves a new record under a fresh id and an edited one under its own', async () => {
    const fresh = await api().fiberDkKaydet({ dk_adi_kodu: 'DK-9', proje_id: 1 });
    expect(fresh.data).toMatchObject({ dk_adi_kodu: 'DK-9', proje_id: 1 });
    expect(Number.isInteger(fresh.data?.id)).toBe(true);
    expect(fresh.data?.id).toBeGreaterThan(0);
    expect(fresh.data?.id).toBeLessThan(10000);
    expect(log.mock.calls[0][0]).toBe('[Demo] fiberDkKaydet {"dk_adi_kodu":"DK-9","proje_id":1}');

    const edited = await api().fiberSkKaydet({ id: 5, sk_adi_kodu: 'SK-5' });
    expect(edited.data).toEqual({ id: 5, sk_adi_kodu: 'SK-5' });
  });

  it('logs the kind, id and photo count of an upload, never the photos', async () => {
    const answer = await api().fiberFotoYukle('sk', 7, [{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg', name: 'b.jpg' }]);
    expect(answer.data).toEqual({ fotolar: ['file:///a.jpg', 'file:///b.jpg'] });
    expect(log.mock.calls).toEqual([['[Demo] fiberFotoYukle sk 7 2']]);
  });

  it('logs the street and its new status', async () => {
    const answer = await api().fiberSokakDurum(3, 'İptal');
    expect(answer).toMatchObject({ status: true, data: null });
    expect(log).toHaveBeenCalledWith('[Demo] fiberSokakDurum 3 İptal');
  });
});
