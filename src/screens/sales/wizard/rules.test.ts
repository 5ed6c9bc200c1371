import type { IdentityRecord } from '../../../idcard';
import { isoToTr, trToIso } from './dates';
import {
  buildApplicationRequest,
  churnChoice,
  filterAddressItems,
  filterTariffs,
  fromChip,
  fromPhoneCustomer,
  gecerliDogumTarihi,
  gecerliEmail,
  gecerliTcNo,
  keyboardOverlap,
  otpRequiredFrom,
  parseIdentityTypes,
  pppoeDomain,
  serviceAreaChoice,
  tarifeTuruHesapla,
  tariffList,
  telekomChoice,
  userNameBase,
  vaeXdslTip,
  wheelDate,
} from './rules';
import { InfrastructureChoice, WizardState, initialWizardState, resetWizard } from './state';

describe('date texts', () => {
  it.each([
    [' 05.11.1990 ', '1990-11-05'],
    ['5.11.1990', '5.11.1990'],
    ['', ''],
    [undefined, ''],
  ])('trToIso(%j) is %j', (text, iso) => expect(trToIso(text)).toBe(iso));

  it.each([
    ['1990-11-05T00:00:00', '05.11.1990'],
    [' 1990-11-05', '05.11.1990'],
    ['', ''],
    ['05.11.1990', '05.11.1990'],
  ])('isoToTr(%j) is %j', (text, tr) => expect(isoToTr(text)).toBe(tr));
});

describe('identity types from the home page', () => {
  it.each([
    ['a record', { tc: 'TC Kimlik Kartı', pasaport: 'Pasaport' }, [['tc', 'TC Kimlik Kartı'], ['pasaport', 'Pasaport']]],
    ['a record with number keys', { '2': 'Pasaport', '1': 'TC Kimlik' }, [['1', 'TC Kimlik'], ['2', 'Pasaport']]],
    ['a record with blank entries', { ' x ': ' X ', '': 'Boş', y: '  ' }, [['x', 'X']]],
    ['a text', ' TC Kimlik , Pasaport ,', [['TC Kimlik', 'TC Kimlik'], ['Pasaport', 'Pasaport']]],
    ['a list', ['TC Kimlik', '', ' Pasaport ', null], [['TC Kimlik', 'TC Kimlik'], ['Pasaport', 'Pasaport']]],
    ['a number', 7, []],
    ['nothing', undefined, []],
  ])('from %s', (_name, value, options) => {
    expect(parseIdentityTypes(value).map((o) => [o.kod, o.etiket])).toEqual(options);
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('the SMS rule %j counts as %j', (value, required) => expect(otpRequiredFrom(value)).toBe(required));
});

describe('TC identity number', () => {
  it.each([
    ['10000000146', true],
    [' 10000000146 ', true],
    ['12345678950', true],
    ['1000000014', false],
    ['00000000146', false],
    ['10000000156', false],
    ['10000000147', false],
    ['1000000014a', false],
  ])('%s → %s', (text, valid) => expect(gecerliTcNo(text)).toBe(valid));

  it('takes the tenth-digit remainder in 0-9 when the difference is negative', () => {
    // (1+0+0+0+0)·7 − (9+9+9+9) = −29 → 1
    expect(gecerliTcNo('19090909018')).toBe(true);
  });
});

describe('birth date', () => {
  const now = new Date(2026, 5, 15, 12, 0, 0);
  it.each([
    ['15.06.2008', true],
    ['16.06.2008', false],
    ['01.01.2000', true],
    ['29.02.2001', false],
    ['29.02.2000', true],
    ['31.04.1990', false],
    ['00.01.1990', false],
    ['01.13.1990', false],
    ['01.01.2030', false],
    ['1.1.1990', false],
    ['16.06.1906', true],
    ['15.06.1906', false],
  ])('%s → %s', (text, valid) => expect(gecerliDogumTarihi(text, now)).toBe(valid));

  it('keeps the 365.25-day year: 17.99 years is too young', () => {
    const birth = new Date(2008, 5, 20);
    const at = new Date(birth.getTime() + 17.99 * 31557600000);
    expect(gecerliDogumTarihi('20.06.2008', at)).toBe(false);
  });

  it.each([
    [31, 2, 2001, '28.02.2001'],
    [31, 4, 1990, '30.04.1990'],
    [29, 2, 2000, '29.02.2000'],
    [5, 11, 1985, '05.11.1985'],
  ])('the wheel turns %i/%i/%i into %s', (d, m, y, text) => expect(wheelDate(d, m, y)).toBe(text));
});

it.each([
  ['a@b.c', true],
  [' ayse@example.com ', true],
  ['ayse@example', false],
  ['ayse example@x.com', false],
  ['@x.com', false],
])('e-mail %j → %s', (text, valid) => expect(gecerliEmail(text)).toBe(valid));

describe('infrastructure choices', () => {
  const area = (extra: Record<string, unknown>) =>
    ({ id: 7, bolgeAdi: 'Bölge', hizmetTipiAdi: 'GPON', hiz: '100mbps', mesafe: '', ...extra }) as never;

  it.each([
    ['fiber', { hizmetTipi: 2 }, 'FIBER', 2],
    ['another service', { hizmetTipi: 3, hizmetTipiAdi: 'Radyo' }, 'Radyo', 3],
    ['no service type', { hizmetTipi: undefined }, 'GPON', 2],
  ])('a service area with %s', (_n, extra, hizmet_tipi, tarife_tur) => {
    expect(serviceAreaChoice(area(extra))).toEqual({
      type: 'hizmet_bolgesi',
      id: 7,
      hizmet_tipi,
      tarife_tur,
      label: ((extra as { hizmetTipiAdi?: string }).hizmetTipiAdi ?? 'GPON') + ' • 100mbps',
    });
  });

  it('a Telekom offer without service is VDSL, tariff family 7', () => {
    expect(telekomChoice({ hiz: '24mbps' })).toEqual({ type: 'telekom', id: null, hizmet_tipi: 'VDSL', tarife_tur: 7, label: 'Telekom • 24mbps' });
  });

  it.each([
    ['ADSL', 5],
    ['VDSL', 7],
    ['Fiber', 8],
  ] as const)('number porting from %s has tariff family %i', (paket, tur) => {
    expect(churnChoice(paket, 'Eski A.Ş.')).toEqual({
      type: 'telekom',
      id: null,
      hizmet_tipi: paket,
      tarife_tur: tur,
      label: 'Churn • ' + paket + ' (Eski A.Ş.)',
    });
  });

  const telekom = (hizmet_tipi: string): InfrastructureChoice => ({ type: 'telekom', id: null, hizmet_tipi, tarife_tur: 7, label: '' });
  it.each([
    [telekom('FTTH'), false, 7],
    [telekom('Fiber'), false, 7],
    [telekom('vdsl2'), false, 6],
    [telekom('ADSL'), false, 1],
    [telekom('VDSL'), true, undefined],
    [{ ...telekom('FIBER'), type: 'hizmet_bolgesi' as const }, false, undefined],
    [null, false, undefined],
  ])('vae_xdsl_tip of %j (churn %s) is %j', (infra, churn, tip) => expect(vaeXdslTip(infra, churn)).toBe(tip));

  it('realm by infrastructure: the service-area one only for a service area', () => {
    expect(pppoeDomain({ ...telekom('x'), type: 'hizmet_bolgesi' })).toBe('@orvanta');
    expect(pppoeDomain(telekom('x'))).toBe('@orvanta.vae');
    expect(pppoeDomain(null)).toBe('@orvanta.vae');
  });
});

describe('tariffs', () => {
  it.each([
    ['on_odemeli', false, 1],
    ['faturali', false, 3],
    ['faturali', true, 4],
  ] as const)('%s with commitment %s is family %i', (p, c, code) => expect(tarifeTuruHesapla(p, c)).toBe(code));

  const list = [
    { id: 1, name: 'Fiber Süper', fiyat: 199 },
    { id: 2, name: 'VDSL 50', fiyat: '349.90' },
  ];
  it('reads a list, a record holding one, and nothing else', () => {
    expect(tariffList(list)).toBe(list);
    expect(tariffList({ tarifeler: list, toplam: 2 })).toBe(list);
    expect(tariffList({ data: list })).toEqual([]);
    expect(tariffList(null)).toEqual([]);
  });

  it.each([
    ['199', [1]],
    [' vdsl ', [2]],
    ['349.9', [2]],
    ['', [1, 2]],
    ['SÜPER', [1]],
    ['FİBER', []],
  ])('search %j finds %j', (q, ids) => expect(filterTariffs(list, q).map((t) => t.id)).toEqual(ids));
});

it.each([
  ['kad', ['Kadıköy']],
  ['KADIKÖY', []],
  ['ist', []],
  ['İst', ['İstanbul']],
  [' kad', []],
  ['', ['Kadıköy', 'İstanbul']],
])('address search %j finds %j', (q, names) => {
  const items = [
    { kod: '1', ad: 'Kadıköy' },
    { kod: '2', ad: 'İstanbul' },
  ];
  expect(filterAddressItems(items, q).map((i) => i.ad)).toEqual(names);
});

it.each([
  ['ÇİÇEK', 'AĞAÇ', 'cicekagac'],
  ['Şükrü', 'Öztürk-Işık', 'sukruozturkisik'],
  ['***', '—', 'abone'],
  ['Jean 2', 'Noël', 'jean2nol'],
])('user name base of %s %s is %s', (isim, soyisim, base) => expect(userNameBase(isim, soyisim)).toBe(base));

describe('filling from the card and from a known customer', () => {
  const record = (extra: Partial<IdentityRecord>): IdentityRecord => ({
    tcno: '10000000146',
    ad: 'ayşe nur',
    soyad: 'yılmaz',
    dogum_tarihi: '1990-02-15',
    seri_no: 'a12b34567',
    cinsiyet: 'E',
    ...extra,
  });

  it.each([
    ['K', 'K'],
    ['kadın', 'K'],
    ['F', 'E'],
    ['E', 'E'],
  ])('chip gender %j gives %s', (value, cinsiyet) => {
    expect(fromChip(record({ cinsiyet: value as 'E' })).cinsiyet).toBe(cinsiyet);
  });

  it('upper-cases the names, converts the birth date, keeps what the chip lacks and locks', () => {
    expect(fromChip(record({ anne_adi: 'fatma' }))).toEqual({
      identityLocked: true,
      isim: 'AYŞE NUR',
      soyisim: 'YILMAZ',
      tc_no: '10000000146',
      belgeNo: 'A12B34567',
      dogum: '15.02.1990',
      anne_adi: 'FATMA',
      cinsiyet: 'E',
    });
    expect(fromChip({ tcno: '', ad: '', soyad: '', dogum_tarihi: '', seri_no: '', cinsiyet: '' as never })).toEqual({ identityLocked: true });
  });

  it('maps a known customer; its identity type by code or label, a private customer drops the billing address', () => {
    const types = [
      { kod: 'tc', etiket: 'TC Kimlik Kartı' },
      { kod: 'pas', etiket: 'Pasaport' },
    ];
    expect(
      fromPhoneCustomer(
        { abone_tipi: 'bireysel', isim: 'ayşe', soyisim: '', kimlik_tipi: 'TC Kimlik Kartı', seri_no: 'a1', dogum_tarihi: '1990-05-12', email: 'a@b.co' },
        types,
      ),
    ).toEqual({
      abone_tipi: 'bireysel',
      billingAddressDiffers: false,
      billingAddress: '',
      isim: 'AYŞE',
      kimlik_tipi: 'tc',
      belgeNo: 'A1',
      dogum: '12.05.1990',
      email: 'a@b.co',
    });
    expect(fromPhoneCustomer({ kimlik_tipi: 'Ehliyet', firma_unvani: 'X Ltd' }, types)).toEqual({ kimlik_tipi: 'Ehliyet', firma_unvani: 'X Ltd' });
  });
});

describe('the saved body', () => {
  const account = { kullanici_adi: 'aysedemir42', kullanici_adi_ek: '@orvanta', sifre: '24680' };
  const filled = (change: Partial<WizardState> = {}): WizardState => ({
    ...initialWizardState(),
    basvuru_tipi: 'yeni',
    addressSelection: { il: { kod: '34', ad: 'İstanbul' }, daire: { kod: '99001', ad: 'Daire 1' } },
    infrastructure: { type: 'hizmet_bolgesi', id: 5, hizmet_tipi: 'FIBER', tarife_tur: 2, label: 'GPON • 100' },
    isim: 'AYŞE',
    soyisim: 'DEMİR',
    tc_no: '10000000146',
    kimlik_tipi: 'tc',
    belgeNo: 'A12345678',
    dogum: '12.05.1990',
    anne_adi: 'FATMA',
    baba_adi: 'ALİ',
    phoneNumber: '5551234567',
    selectedTariff: { id: 101, name: 'Fiber', fiyat: 499 },
    ...change,
  });

  it('sends the keys in order, the address text of the chosen levels, and no churn or company keys for a private subscription', () => {
    const body = buildApplicationRequest(filled({ aciklama: '  kapı zili bozuk  ' }), account);
    expect(Object.keys(body)).toEqual([
      'basvuru_tipi',
      'bbk',
      'adres_kodu',
      'acik_adres',
      'selected_altyapi_type',
      'selected_altyapi_id',
      'hizmet_tipi',
      'abone_tipi',
      'kullanici_tipi',
      'fatura_gun',
      'fatura_kesim_tarihi',
      'isim',
      'soyisim',
      'tc_no',
      'kimlik_tipi',
      'uyruk',
      'seri_no',
      'dogum_tarihi',
      'anne_adi',
      'baba_adi',
      'cinsiyet',
      'telefon',
      'email',
      'aciklama',
      'tarife_id',
      'tarife_tur',
      'kullanici_adi',
      'kullanici_adi_ek',
      'sifre',
    ]);
    expect(body).toMatchObject({
      bbk: '99001',
      adres_kodu: '99001',
      acik_adres: 'İstanbul / Daire 1',
      selected_altyapi_id: 5,
      uyruk: 'TUR',
      dogum_tarihi: '1990-05-12',
      telefon: '+905551234567',
      email: '',
      aciklama: 'kapı zili bozuk',
      fatura_gun: 1,
      fatura_kesim_tarihi: '01',
      tarife_id: 101,
      tarife_tur: 3,
    });
  });

  it.each([
    ['a prepaid private applicant', { paymentType: 'on_odemeli' as const }, { tarife_tur: 1 }, ['fatura_gun', 'fatura_kesim_tarihi', 'taahhut_suresi', 'taahhut_sure']],
    ['invoiced without commitment', { billingDay: '15' }, { tarife_tur: 3, fatura_gun: 15, fatura_kesim_tarihi: '15' }, ['taahhut_suresi', 'taahhut_sure']],
    [
      'invoiced for two years',
      { commitment: true, commitmentMonths: 24 as const, billingDay: '07' },
      { tarife_tur: 4, fatura_gun: 7, fatura_kesim_tarihi: '07', taahhut_suresi: 24, taahhut_sure: 24 },
      [],
    ],
    [
      'a company',
      { abone_tipi: 'kurumsal' as const, firma_unvani: 'X Ltd', vergi_no: '1234567890', vergi_dairesi: 'Kadıköy', billingDay: '20', commitment: true },
      { kullanici_tipi: 'kurumsal', firma_unvani: 'X Ltd', vergi_no: '1234567890', vergi_dairesi: 'Kadıköy', fatura_gun: 1, fatura_kesim_tarihi: '01', tarife_tur: 4, taahhut_suresi: 12 },
      [],
    ],
  ])('%s', (_name, change, expected, absent) => {
    const body = buildApplicationRequest(filled(change), account);
    expect(body).toMatchObject(expected);
    for (const key of absent) expect(body).not.toHaveProperty(key);
  });

  it('number porting: the old line under both keys, the port address, a null id; a note of blanks and no billing address are left out', () => {
    const body = buildApplicationRequest(
      filled({
        basvuru_tipi: 'churn',
        xdsl_no: '8123456789',
        churn_firma: 'Eski A.Ş.',
        churn_paket_turu: 'VDSL',
        infrastructure: churnChoice('VDSL', 'Eski A.Ş.'),
        portAddressText: 'Moda Cad. No:10',
        uyruk: 'Almanya',
        aciklama: '   ',
      }),
      account,
    );
    expect(body).toMatchObject({
      basvuru_tipi: 'churn',
      xdsl_no: '8123456789',
      churn_xdsl_no: '8123456789',
      churn_firma: 'Eski A.Ş.',
      churn_paket_turu: 'VDSL',
      acik_adres: 'Moda Cad. No:10',
      selected_altyapi_type: 'telekom',
      selected_altyapi_id: null,
      hizmet_tipi: 'VDSL',
      uyruk: 'Almanya',
    });
    expect(body).not.toHaveProperty('aciklama');
    expect(body).not.toHaveProperty('fatura_adres');
  });

  it('a new subscription sends no churn keys even when an old number is still held, and sends the ticked billing address', () => {
    const body = buildApplicationRequest(
      filled({ xdsl_no: '812345', churn_paket_turu: 'ADSL', billingAddressDiffers: true, billingAddress: 'Merkez Ofis' }),
      account,
    );
    expect(body).not.toHaveProperty('xdsl_no');
    expect(body).not.toHaveProperty('churn_paket_turu');
    expect(body.fatura_adres).toBe('Merkez Ofis');
  });
});

it('the reset empties the form and keeps what the opening loaded and the dialogs’ state', () => {
  const types = [{ kod: 'tc', etiket: 'TC' }];
  const before: WizardState = {
    ...initialWizardState(),
    identityTypes: types,
    identityTypesLoaded: true,
    otpRequired: true,
    nfcAvailable: true,
    currentStep: 5,
    isim: 'AYŞE',
    identityLocked: true,
    mrzMode: true,
    kimlik_tipi: 'pasaport',
    frontPhoto: { uri: 'f', base64: 'x' },
    tariffSearch: 'fib',
    pickerSearch: 'kad',
    cameraSide: 'arka',
    birthWheelYear: 1980,
  };
  const after = resetWizard(before);
  expect(after).toMatchObject({
    currentStep: 0,
    isim: '',
    identityLocked: false,
    mrzMode: false,
    kimlik_tipi: 'tc',
    frontPhoto: null,
    identityTypes: types,
    otpRequired: true,
    nfcAvailable: true,
    tariffSearch: 'fib',
    pickerSearch: 'kad',
    cameraSide: 'arka',
    birthWheelYear: 1980,
  });
  expect(resetWizard({ ...before, identityTypes: [] }).kimlik_tipi).toBe('');
});

it.each([
  [540, 46, 600, 10],
  [530, 40, 600, -6],
])('an input at %i, %i high, under a keyboard at %i needs %i', (top, height, keyboard, overlap) => {
  expect(keyboardOverlap(top, height, keyboard)).toBe(overlap);
});
