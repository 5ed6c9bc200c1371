import { base64Of, invoiceFileName } from './invoiceFile';

describe('invoiceFileName', () => {
  it.each([
    ['FTR2024001', 'fatura_FTR2024001.pdf'],
    ['GIB-2024_000.12', 'fatura_GIB-2024_000.12.pdf'],
    ['../../etc/passwd', 'fatura_....etcpasswd.pdf'],
    ['..\\..\\x', 'fatura_....x.pdf'],
    ['A B:C*?"<>|', 'fatura_ABC.pdf'],
    ['ŞÜĞ2024', 'fatura_ŞÜĞ2024.pdf'],
    [12345, 'fatura_12345.pdf'],
    ['', 'fatura_.pdf'],
  ])('%s gives %s', (no, name) => {
    expect(invoiceFileName(no)).toBe(name);
  });
});

describe('base64Of', () => {
  it('passes Base64 text on without its line breaks', () => {
    expect(base64Of('JVBERi0x\nLjQK')).toBe('JVBERi0xLjQK');
  });

  it.each([[null], [''], [{ id: 'FTR', html: '<h1>Demo Invoice</h1>' }], ['<html>not base64</html>']])(
    '%p is no file',
    (data) => {
      expect(() => base64Of(data)).toThrow();
    },
  );
});
