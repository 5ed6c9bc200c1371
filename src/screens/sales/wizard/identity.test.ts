import { identityProblem } from './identity';
import { WizardState, initialWizardState } from './state';

const now = new Date(2026, 5, 15);

/** An individual with a Turkish identity card whose entries all pass. */
const valid = (change: Partial<WizardState> = {}): WizardState => ({
  ...initialWizardState(),
  identityTypes: [
    { kod: 'tc', etiket: 'TC Kimlik Kartı' },
    { kod: 'pas', etiket: 'Pasaport' },
  ],
  kimlik_tipi: 'tc',
  isim: 'AYŞE',
  soyisim: 'DEMİR',
  tc_no: '10000000146',
  belgeNo: 'A12345678',
  dogum: '12.05.1990',
  anne_adi: 'FATMA',
  baba_adi: 'ALİ',
  ...change,
});

it('lets a complete entry through', () => {
  expect(identityProblem(valid(), now)).toBeUndefined();
});

it.each([
  ['a company without title', { abone_tipi: 'kurumsal', vergi_no: '1234567890' }, 'Firma ünvanı ve vergi no zorunludur.'],
  ['a company without its contact person', { abone_tipi: 'kurumsal', firma_unvani: 'X', vergi_no: '1', isim: ' ' }, 'Yetkili ad ve soyad zorunludur.'],
  ['no surname', { soyisim: '' }, 'Ad ve soyad zorunludur.'],
  ['no nationality', { uyruk: '' }, 'Uyruk zorunludur.'],
  ['ten digits', { tc_no: '1000000014' }, '11 haneli TC Kimlik No zorunludur.'],
  ['a leading zero', { tc_no: '00000000146' }, 'Geçersiz TC Kimlik No. Lütfen kontrol edin.'],
  ['a wrong last digit', { tc_no: '10000000147' }, 'Geçersiz TC Kimlik No. Lütfen kontrol edin.'],
  ['no serial', { belgeNo: '  ' }, 'Kimlik seri numarası zorunludur.'],
  ['a 29 February that does not exist', { dogum: '29.02.2001' }, 'Geçerli bir doğum tarihi girin (GG.AA.YYYY, 18 yaş+).'],
  ['a minor', { dogum: '16.06.2008' }, 'Geçerli bir doğum tarihi girin (GG.AA.YYYY, 18 yaş+).'],
  ['no mother’s name', { anne_adi: '' }, 'Anne adı zorunludur.'],
  ['no father’s name', { baba_adi: '' }, 'Baba adı zorunludur.'],
  ['a passport number of four characters', { kimlik_tipi: 'pas', tc_no: 'U123' }, 'Pasaport numarası zorunludur.'],
  ['no identity types at all', { identityTypes: [], kimlik_tipi: '', tc_no: '' }, ' numarası zorunludur.'],
  ['an e-mail without a dot after the at sign', { email: 'ayse@example' }, 'Geçerli bir e-posta girin veya boş bırakın.'],
  ['a ticked billing address left empty', { abone_tipi: 'kurumsal', firma_unvani: 'X', vergi_no: '1', billingAddressDiffers: true }, 'Fatura adresini girin veya seçeneği kaldırın.'],
  ['an unverified phone when SMS is required', { otpRequired: true }, 'Devam etmek için telefonu OTP ile doğrulayın.'],
])('stops at %s', (_name, change, message) => {
  expect(identityProblem(valid(change as Partial<WizardState>), now)).toBe(message);
});

it('checks in order: the company comes before the names', () => {
  expect(identityProblem(valid({ abone_tipi: 'kurumsal', isim: '', tc_no: '' }), now)).toBe('Firma ünvanı ve vergi no zorunludur.');
});

it('a type other than the Turkish card needs no card fields; a code "T.C. …" is such a type', () => {
  const other = valid({ kimlik_tipi: 'T.C. Kimlik Kartı', identityTypes: [], tc_no: 'U1234', belgeNo: '', dogum: '', anne_adi: '', baba_adi: '' });
  expect(identityProblem(other, now)).toBeUndefined();
  expect(identityProblem(valid({ kimlik_tipi: 'TC Kimlik Kartı', belgeNo: '' }), now)).toBe('Kimlik seri numarası zorunludur.');
});
