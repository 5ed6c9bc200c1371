import { createApi } from '../index';
import { OperationCase } from './operationCase';
import { RecordingServer } from './recordingServer';

const DEFAULT_REPLY = { status: true, message: 'ok', data: [] };
const SERVER_ERROR = { message: 'Sunucu hatası' };

/** Runs every case against one stand-in server: the request, success, HTTP error and lost network. */
export function runOperationCases(title: string, cases: OperationCase[]): void {
  describe(title, () => {
    const server = new RecordingServer();
    let logs: jest.SpyInstance[] = [];
    beforeAll(() => server.start());
    afterAll(() => server.stop());
    beforeEach(() => {
      server.reset();
      logs = [jest.spyOn(console, 'error').mockImplementation(() => {}), jest.spyOn(console, 'log').mockImplementation(() => {}), jest.spyOn(console, 'warn').mockImplementation(() => {})];
    });
    afterEach(() => logs.forEach((l) => l.mockRestore()));

    /** Exactly one line, at the given level, starting with the fixed text and naming the status. */
    const expectFailLine = (expected: { level: 'log' | 'error'; text: string }, status: number) => {
      const [errorSpy, logSpy] = logs;
      const spy = expected.level === 'log' ? logSpy : errorSpy;
      const other = expected.level === 'log' ? errorSpy : logSpy;
      expect(spy.mock.calls).toHaveLength(1);
      expect(other.mock.calls).toHaveLength(0);
      expect(spy.mock.calls[0][0]).toBe(expected.text);
      expect(spy.mock.calls[0].slice(1).map(String).join(' ')).toContain(String(status));
    };

    const live = () => createApi({ host: server.host, token: 'live-token', apiKey: 'adres-key' });

    describe.each(cases.map((c) => [c.name, c] as const))('%s', (_name, c) => {
      it('sends its request and resolves to the answer', async () => {
        const reply = c.reply ?? DEFAULT_REPLY;
        server.reply({ body: reply });
        const result = await c.call(live());
        expect(server.requests).toHaveLength(1);
        const req = server.last;
        expect(req.method).toBe(c.request.method);
        expect(req.path).toBe(c.request.path);
        expect(req.query).toEqual(c.request.query ?? {});
        expect(req.headers.authorization).toBe('Bearer live-token');
        if (c.request.check) c.request.check(req.raw, req.headers);
        else if (c.request.method === 'POST') expect(req.json).toEqual(c.request.body);
        expect(result).toEqual(c.resolves ?? reply);
      });

      it('turns an HTTP error into its failure answer', async () => {
        server.reply({ status: 500, body: SERVER_ERROR });
        const call = c.call(live());
        if (c.raises) await expect(call).rejects.toBeDefined();
        else await expect(call).resolves.toEqual(c.failsWithServerMessage ?? c.fails);
        if (c.failLog) expectFailLine(c.failLog, 500);
      });

      it('turns a lost network into its failure answer', async () => {
        const api = createApi({ host: '127.0.0.1:1', token: 'live-token', apiKey: 'adres-key' });
        const call = c.call(api);
        if (c.raises) await expect(call).rejects.toBeDefined();
        else await expect(call).resolves.toEqual(c.fails);
      });

      for (const e of c.httpErrors ?? []) {
        it('answers HTTP ' + e.status + ' with its own text', async () => {
          server.reply({ status: e.status, body: e.body ?? '' });
          await expect(c.call(live())).resolves.toEqual(e.resolves);
          if (c.failLog) expectFailLine(c.failLog, e.status);
        });
      }

      it('never logs the token or a body', async () => {
        server.reply({ status: 500, body: { message: 'Sunucu hatası', data: { tc: '12345678901' } } });
        await c.call(live()).catch(() => undefined);
        const text = logs.flatMap((l) => l.mock.calls.flat()).map(String).join('\n');
        expect(text).not.toContain('live-token');
        expect(text).not.toContain('12345678901');
        expect(text).not.toContain('adres-key');
      });
    });
  });
}
