import { DEMO_TOKEN } from '../common/buildSettings';
import { createApi } from './index';

describe('OLT and ONT operations in demo mode', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no network in demo mode'));
  });
  afterEach(() => jest.restoreAllMocks());
  const api = () => createApi({ host: '127.0.0.1:1', token: DEMO_TOKEN, apiKey: '' });

  it('lists the same two ONTs of OLT 1 whatever OLT is asked, live or not', async () => {
    const listed = await api().onayBekleyenOntler(7);
    const live = await api().onayBekleyenOntlerCanli(2);
    expect(live).toEqual(listed);
    expect(listed.data?.map((o) => [o.olt_id, o.fsp, o.index])).toEqual([
      [1, '0/1/2', 1],
      [1, '0/1/5', 2],
    ]);
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      '[Demo] onayBekleyenOntler 7',
      '[Demo] onayBekleyenOntlerCanli 2',
      '[Demo] onayBekleyenOntler 2',
    ]);
  });

  it('suggests VLAN 100 whatever the port', async () => {
    await expect(api().vlanOnerisi(2, 0, 3, 9)).resolves.toEqual({ status: true, svlan: 100, source: 'port' });
    expect(log).toHaveBeenCalledWith('[Demo] vlanOnerisi 2 0 3 9');
  });

  it('answers the VLAN list, customer search and approval in their own shapes', async () => {
    await expect(api().oltVlanlar(1)).resolves.toEqual({
      status: true,
      data: [
        { id: 100, type: 'smart' },
        { id: 200, type: 'smart' },
      ],
      default_cvlan: 35,
    });
    const search = await api().ontAboneAra('Ayşe Yılmaz');
    expect(search.status).toBe(true);
    expect(search.results).toHaveLength(1);
    expect(search.results[0].text.split(' · ')).toHaveLength(4);
    await expect(api().ontOnayla({ olt_id: 1, frame: 0, slot: 1, port: 2, serial: 'S', svlan_id: 100, cvlan_id: 35 })).resolves.toEqual({
      success: true,
      ont_id: 5,
      message: 'Demo: ONT onaylandı.',
    });
    // the search text may be a name: no line carries it
    expect(log.mock.calls.flat().join('\n')).not.toContain('Ayşe');
  });

  it('lists the two sample OLTs', async () => {
    const answer = await api().oltListesi();
    expect(answer.data?.map((o) => [o.name, o.poll_enabled])).toEqual([
      ['OLT-Merkez', true],
      ['OLT-Sahil', false],
    ]);
    expect(log).toHaveBeenCalledWith('[Demo] oltListesi');
  });
});
