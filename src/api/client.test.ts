import { HttpError, REQUEST_TIMEOUT_MS, makeApiClient } from './client';
import { RecordingServer } from './testing/recordingServer';

const server = new RecordingServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

describe('makeApiClient', () => {
  it('joins the path to the base with one slash and carries the bearer token', async () => {
    const client = makeApiClient(server.host, 'tok-1');
    server.reply({ body: { status: true, data: [1] } });
    await expect(client.post('/search', { query: 'ab c' })).resolves.toEqual({ status: true, data: [1] });
    expect(server.last).toMatchObject({ method: 'POST', path: '/api/app/search', json: { query: 'ab c' } });
    expect(server.last.headers.authorization).toBe('Bearer tok-1');
    expect(server.last.headers['content-type']).toMatch(/application\/json/);
  });

  it('sends query values encoded and leaves absent ones out', async () => {
    const client = makeApiClient(server.host, 't');
    await client.get('/invoices', { query: { abone_no: 'a&b=c', kasa: '', none: undefined } });
    expect(server.last.query).toEqual({ abone_no: 'a&b=c', kasa: '' });
  });

  it('uses an absolute address unchanged, still with the token', async () => {
    const client = makeApiClient('unused.invalid', 't');
    await client.get('http://' + server.host + '/adres/il');
    expect(server.last.path).toBe('/adres/il');
    expect(server.last.headers.authorization).toBe('Bearer t');
  });

  it('hands a body that is not JSON on as its text', async () => {
    server.reply({ body: '<html>oops</html>' });
    await expect(makeApiClient(server.host, 't').get('/x')).resolves.toBe('<html>oops</html>');
  });

  it('fails an HTTP error status with the status and the body', async () => {
    server.reply({ status: 403, body: { message: 'yasak' } });
    const err = (await makeApiClient(server.host, 't').get('/x').catch((e: unknown) => e)) as HttpError;
    expect(err).toBeInstanceOf(HttpError);
    expect(err).toMatchObject({ status: 403, body: { message: 'yasak' } });
  });

  it('fails a refused connection without a status', async () => {
    const err = (await makeApiClient('127.0.0.1:1', 't').get('/x').catch((e: unknown) => e)) as HttpError;
    expect(err).toBeInstanceOf(HttpError);
    expect(err.status).toBeUndefined();
  });

  it('refuses an answer over the size limit', async () => {
    server.reply({ body: { data: 'x'.repeat(5000) } });
    const err = (await makeApiClient(server.host, 't').get('/big', { maxBytes: 1000 }).catch((e: unknown) => e)) as HttpError;
    expect(err).toBeInstanceOf(HttpError);
  });

  it('gives up on a server that never answers', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      server.reply({ hang: true });
      const pending = makeApiClient(server.host, 't').get('/slow').catch((e: unknown) => e);
      await new Promise((r) => setImmediate(r));
      jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
      const err = (await pending) as HttpError;
      expect(err).toBeInstanceOf(HttpError);
      expect(err.status).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });
});
