import { DEMO_TOKEN } from '../common/buildSettings';
import { DemoState, createApi, createDemoState } from './index';
import { serviceDeskCases } from './serviceDesk.cases';
import { RecordingServer } from './testing/recordingServer';

const server = new RecordingServer();
let log: jest.SpyInstance;
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const demoApi = (demo: DemoState = createDemoState()) => createApi({ host: server.host, token: DEMO_TOKEN, apiKey: 'k', demo });
const lines = () => log.mock.calls.map((c) => c.map(String).join(' '));

describe('service desk in demo mode', () => {
  it.each(serviceDeskCases.map((c) => [c.name, c] as const))('%s answers without the network', async (name, c) => {
    await c.call(demoApi());
    expect(server.requests).toHaveLength(0);
    expect(lines()[0]).toMatch(new RegExp('^\\[Demo\\] ' + name.split(' ')[0] + '\\b'));
  });

  it('lists the one open demo job for the technician asked, naming the scope in its line', async () => {
    const answer = await demoApi().getTickets(0, 42, 'mine');
    expect(answer).toMatchObject({ status: true, message: 'Demo success', data: [{ id: 999, status: 0, tech_id: 42, urgency: 2 }] });
    expect(answer.data?.[0]).not.toHaveProperty('abone_no');
    expect(lines()).toEqual(['[Demo] getTickets mine']);
  });

  it('logs an installation without its photos', async () => {
    await demoApi().kurulumTamamla({ abone_no: '000123', ariza: 5, kurulum_fotolari: ['/9j/AAAABBBB', '/9j/CCCC'] });
    expect(lines()).toEqual(['[Demo] kurulumTamamla {"abone_no":"000123","ariza":5,"kurulum_fotolari":2}']);
  });

  it('answers the same call report for every day', async () => {
    const api = demoApi();
    const [today, before] = [await api.cagriRaporu(), await api.cagriRaporu(3)];
    expect(today).toEqual(before);
    expect(today.data?.ozet).toEqual({ toplam: 42, gelen: 30, giden: 10, kacan: 6 });
    expect(lines()).toEqual(['[Demo] cagriRaporu 1', '[Demo] cagriRaporu 3']);
  });
});

describe('demo tasks', () => {
  beforeEach(() => jest.useFakeTimers().setSystemTime(new Date('2025-03-04T05:06:07.890Z')));

  it('an accepted task shows in the accepted list beside the one accepted before', async () => {
    const api = demoApi();
    const accepted = await api.acceptTask(1);
    expect(accepted).toMatchObject({ status: true, data: { id: 1, durum: 'kabul_edildi', durum_text: 'Kabul Edildi', kabul_tarihi: '2025-03-04 05:06:07' } });
    const list = await api.getTasks('kabul_edildi');
    expect(list.data?.map((t) => t.id)).toEqual([1, 2]);
    expect((await api.getTasks('beklemede')).data).toEqual([]);
  });

  it.each([
    ['rejectTask', (api: ReturnType<typeof demoApi>) => api.rejectTask(2, 'Malzeme yok'), { durum: 'reddedildi', durum_text: 'Reddedildi', red_sebebi: 'Malzeme yok', red_tarihi: '2025-03-04 05:06:07' }],
    ['completeTask', (api: ReturnType<typeof demoApi>) => api.completeTask(2), { durum: 'tamamlandi', durum_text: 'Tamamlandı', tamamlanma_tarihi: '2025-03-04 05:06:07' }],
  ])('%s writes its fields into the task', async (_name, act, fields) => {
    const api = demoApi();
    await expect(act(api)).resolves.toMatchObject({ status: true, data: { id: 2, ...fields } });
    expect((await api.getTasks()).data?.[1]).toMatchObject(fields);
  });

  it.each([99, '1'])('an id no task has (%p) answers "Görev bulunamadı" and changes nothing', async (id) => {
    const demo = createDemoState();
    const before = JSON.stringify(demo.demoTasks);
    await expect(demoApi(demo).rejectTask(id as number, 'x')).resolves.toMatchObject({ status: false, message: 'Görev bulunamadı' });
    expect(JSON.stringify(demo.demoTasks)).toBe(before);
  });

  it('keeps its changes across sign-out and sign-in, and a restart brings the samples back', async () => {
    const demo = createDemoState();
    await demoApi(demo).completeTask(1);
    // a new session on the same app: a fresh set of operations, the same demo state
    const again = await demoApi(demo).getTasks('tamamlandi');
    expect(again.data?.map((t) => t.id)).toEqual([1]);
    const restarted = await demoApi(createDemoState()).getTasks('tamamlandi');
    expect(restarted.data).toEqual([]);
  });
});
