import { applicationCases } from './applications.cases';
import { createApi } from './index';
import { serviceDeskCases } from './serviceDesk.cases';
import { RecordingServer } from './testing/recordingServer';
import { runOperationCases } from './testing/runOperationCases';

runOperationCases('service desk', serviceDeskCases);
runOperationCases('applications and leads', applicationCases);

describe('failure and build log lines', () => {
  const server = new RecordingServer();
  let error: jest.SpyInstance;
  let log: jest.SpyInstance;
  let warn: jest.SpyInstance;
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    server.reset();
    error = jest.spyOn(console, 'error').mockImplementation(() => {});
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  const api = () => createApi({ host: server.host, token: 'live-token', apiKey: 'k' });
  const lines = (spy: jest.SpyInstance) => spy.mock.calls.map((c) => c.map(String).join(' '));

  it('closeTicket reports each attachment while it builds the body', async () => {
    await api().closeTicket({
      ariza: 1,
      durum: 'cozuldu',
      tek_not: '',
      ucret_value: 0,
      odeme_tipi: '1',
      urunId: [],
      attachments: ['', 'data:image/jpeg;base64,AAAA', 'data:image/jpeg;base64,BBBB'],
    });
    expect(lines(log)).toEqual([
      'Processing 3 attachments...',
      'Successfully added attachment 1 to formData',
      'Successfully added attachment 2 to formData',
    ]);
    expect(lines(warn)).toEqual(['Attachment 0 is empty, skipping']);
  });

  it('closeTicket without photos says so', async () => {
    await api().closeTicket({ ariza: 1, durum: 'cozuldu', tek_not: '', ucret_value: 0, odeme_tipi: '1', urunId: [], attachments: [] });
    expect(lines(log)).toEqual(['No attachments to process']);
  });

  // operations that must log every failure, as plain lines, even a missing endpoint
  it.each([
    ['cagriRaporu', () => api().cagriRaporu(2), 'Failed cagri raporu:'],
    ['portKontrol', () => api().portKontrol('1'), 'portKontrol hata:'],
    ['vergiSorgula', () => api().vergiSorgula('1'), '[vergi] HATA:'],
  ])('%s writes a plain line on HTTP 404', async (_name, call, text) => {
    server.reply({ status: 404, body: { message: 'Not Found' } });
    await call();
    expect(error).not.toHaveBeenCalled();
    expect(lines(log)).toEqual([expect.stringMatching(new RegExp('^' + text.replace(/[[\]]/g, '\\$&') + ' .*404'))]);
  });

  // the rest stay silent on 404 and write an error line otherwise
  it.each([
    ['getTasks', () => api().getTasks(), 'Failed to get tasks:'],
    ['acceptTask', () => api().acceptTask(1), 'Failed to accept task:'],
    ['rejectTask', () => api().rejectTask(1, 'x'), 'Failed to reject task:'],
    ['completeTask', () => api().completeTask(1), 'Failed to complete task:'],
    ['getLeads', () => api().getLeads(), 'getLeads:'],
    ['telefonIleMusteriGetir', () => api().telefonIleMusteriGetir('1'), 'telefonIleMusteriGetir:'],
    ['bekleyenBasvuruAl', () => api().bekleyenBasvuruAl({}), 'bekleyenBasvuruAl:'],
  ])('%s writes no line on HTTP 404 and an error line on HTTP 500', async (_name, call, text) => {
    server.reply({ status: 404, body: '' });
    await call();
    expect(error).not.toHaveBeenCalled();
    server.reply({ status: 500, body: '' });
    await call();
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toBe(text);
    expect(lines(error)[0]).toContain('500');
  });

  it('a service-desk failure on 404 still writes its line', async () => {
    server.reply({ status: 404, body: '' });
    await api().getTickets(0, 0);
    expect(lines(error)).toEqual([expect.stringMatching(/^Failed to get tickets: .*404/)]);
  });

  it('basvuruDurumGuncelle logs the status alone, not the server text', async () => {
    server.reply({ status: 409, body: { message: 'Ayşe Demir için açık iş var' } });
    await api().basvuruDurumGuncelle(1, 200);
    expect(lines(error)).toEqual(['basvuruDurumGuncelle: HTTP 409']);
  });

  it('the tax answer is logged by its shape, never by the title or number it carries', async () => {
    server.reply({ body: { success: true, data: { unvan: 'Ayşe Demir', tc_no: '12345678950', vergi_dairesi: 'Moda' } } });
    const answer = await api().vergiSorgula('12345678950');
    expect(answer.data).toEqual({ unvan: 'Ayşe Demir', vergi_dairesi: 'Moda' });
    const text = lines(log).join('\n');
    expect(text).toMatch(/^\[vergi\] raw yanıt:/);
    expect(text).not.toContain('Ayşe');
    expect(text).not.toContain('12345678950');
  });

  it('the installation and application error answers are never logged whole', async () => {
    const echo = { message: 'Hata', data: { isim: 'Ayşe', tc_no: '12345678950', dogum_tarihi: '1990-05-12' } };
    server.reply({ status: 422, body: echo }).reply({ status: 422, body: echo });
    await api().kurulumTamamla({ abone_no: '1', kurulum_fotolari: ['/9j/secret'] });
    await api().bekleyenBasvuruAl({ isim: 'Ayşe', tc_no: '12345678950' });
    const text = lines(error).join('\n');
    expect(text).toContain('422');
    expect(text).toContain('Hata');
    for (const secret of ['Ayşe', '12345678950', '1990-05-12', 'secret']) expect(text).not.toContain(secret);
  });
});
