import type { ApplicationStatus, PendingApplication } from '../../../api';
import { applicationFacts, initialTexts, isWithdrawalStatus, orderStatuses, saveFields } from './editView';

const status = (id: number, text: string): ApplicationStatus => ({ id, text });

describe('status order', () => {
  it.each([
    ['IPTAL', true],
    ['iptal edildi', true],
    ['Müşteri Vazgeçti', true],
    ['VAZGEÇTİ', true],
    ['vazgecti', true],
    ['Beklemede', true],
    ['İptal Edildi', false],
    ['Kimlik Onay Bekliyor', false],
    ['Tamamlandı', false],
  ])('%j is a withdrawal status: %s', (text, expected) => {
    expect(isWithdrawalStatus(status(1, text))).toBe(expected);
  });

  it('puts withdrawal statuses first and keeps the server order within each group', () => {
    const list = [status(1, 'Bekliyor'), status(2, 'İptal'), status(3, 'Beklemede'), status(4, 'Tamamlandı'), status(5, 'iptal')];
    expect(orderStatuses(list).map((s) => s.id)).toEqual([3, 5, 1, 2, 4]);
  });
});

describe('applicationFacts', () => {
  it.each([
    [{ on_basvuru_tipi: 3 }, true],
    [{ on_basvuru_tipi: '3' }, false],
    [{ on_basvuru_tipi: 1 }, false],
    [{}, false],
  ])('%j is a pre-application: %s', (fields, pre) => {
    expect(applicationFacts({ id: 1, ...(fields as Partial<PendingApplication>) }).isPreApplication).toBe(pre);
  });

  it.each([
    [{ dogrulandi: false }, true],
    [{ dogrulandi: null }, false],
    [{ dogrulandi: true }, false],
    [{}, false],
  ])('%j leaves the identity pending: %s', (fields, pending) => {
    expect(applicationFacts({ id: 1, ...(fields as Partial<PendingApplication>) }).identityPending).toBe(pending);
  });

  it('takes only a numeric status as current, and the address from acik_adres else adres', () => {
    expect(applicationFacts({ id: 1, durum: 400, adres: 'Moda' })).toMatchObject({ currentStatusId: 400, address: 'Moda' });
    expect(applicationFacts({ id: 1, durum: 'onaylandi', acik_adres: 'Caferağa', adres: 'Moda' })).toMatchObject({
      currentStatusId: undefined,
      address: 'Caferağa',
    });
  });
});

describe('saveFields', () => {
  const pre: PendingApplication = { id: 7, on_basvuru_tipi: 3, isim: 'ALİ', soyisim: 'VELİ', tc_no: '1', telefon: '5', email: 'a@b' };
  const opts = { convertToFull: false, photosRequired: false, bothSidesUploaded: false };

  it('a full application sends only id, phone and e-mail', () => {
    const full = { ...pre, on_basvuru_tipi: 1 };
    const check = saveFields(full, { ...initialTexts(full), isim: '' }, opts);
    expect(check).toEqual({ ok: true, converting: false, fields: { id: 7, telefon: '5', email: 'a@b' } });
  });

  it('a pre-application adds the names and number as typed, in order', () => {
    const check = saveFields(pre, { ...initialTexts(pre), tc_no: ' 12 ' }, opts);
    expect(check.ok && Object.entries(check.fields)).toEqual([
      ['id', 7],
      ['telefon', '5'],
      ['email', 'a@b'],
      ['isim', 'ALİ'],
      ['soyisim', 'VELİ'],
      ['tc_no', ' 12 '],
    ]);
  });

  it.each<[string, Partial<PendingApplication>, Partial<typeof opts>, string, Partial<PendingApplication>]>([
    ['a blank first name', { isim: '  ' }, {}, 'Uyarı', {}],
    ['a blank last name', { soyisim: '' }, { convertToFull: true }, 'Uyarı', {}],
    ['a conversion while the identity is pending', {}, { convertToFull: true }, 'Doğrulama Gerekli', { dogrulandi: false }],
    ['a conversion without both photos when they are required', {}, { convertToFull: true, photosRequired: true, bothSidesUploaded: false }, 'Eksik', {}],
  ])('refuses %s', (_name, texts, options, title, record) => {
    const a = { ...pre, ...record };
    const check = saveFields(a, { ...initialTexts(a), ...texts }, { ...opts, ...options });
    expect(check).toMatchObject({ ok: false, title });
  });

  it.each([
    ['photos not required', { photosRequired: false, bothSidesUploaded: false }],
    ['both photos there', { photosRequired: true, bothSidesUploaded: true }],
  ])('converts with %s, identity check absent or null', (_name, photos) => {
    for (const dogrulandi of [undefined, null, true]) {
      const a = { ...pre, dogrulandi } as PendingApplication;
      const check = saveFields(a, initialTexts(a), { convertToFull: true, ...photos });
      expect(check).toMatchObject({ ok: true, converting: true, fields: { on_basvuru_tipi: 1 } });
    }
  });
});
