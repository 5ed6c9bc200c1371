import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResponse, AramaEmriBody, CallReason } from '../../api';
import CMBildirScreen from './CMBildirScreen';
import { fail, ok, renderScreen, testApi, watchDialogs } from './screenTesting';

const REASONS: CallReason[] = [
  { id: 4, baslik: 'Ödeme hatırlatma' },
  { id: 9, baslik: 'Arıza bilgisi' },
];

const withReasons = (overrides: Parameters<typeof testApi>[0] = {}) =>
  testApi({ getAramaSebep: async () => ok(REASONS), ...overrides });

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const value = (label: string) => screen.getByLabelText(label).props.value;
const send = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Gönder' })));

function fill(isim = 'Ali', soyisim = 'Veli', telefon = '05321112233', reason = 'Arıza bilgisi') {
  type('İsim', isim);
  type('Soyisim', soyisim);
  type('Telefon', telefon);
  if (reason) fireEvent.press(screen.getByRole('radio', { name: reason }));
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('sends the trimmed order, empties the form on success and takes a second order at once', async () => {
  const dialogs = watchDialogs();
  const aramaEmriEkle = jest.fn(async (_body: AramaEmriBody) => ok(null));
  await renderScreen(CMBildirScreen, withReasons({ aramaEmriEkle }));
  fill('  Ayşe ', ' Yılmaz  ', ' 0532 111 22 33 ');
  type('Açıklama / Not', '   ');
  await send();
  expect(aramaEmriEkle).toHaveBeenCalledWith({ adsoyad: 'Ayşe Yılmaz', aranacak: '0532 111 22 33', sebep_id: 9, not: '' });
  expect(dialogs.last()).toEqual(['Başarılı', 'Çağrı merkezi bildirimi eklendi!']);
  expect(['İsim', 'Soyisim', 'Telefon', 'Açıklama / Not'].map(value)).toEqual(['', '', '', '']);
  expect(screen.getByRole('radio', { name: 'Arıza bilgisi' }).props.accessibilityState.selected).toBe(false);

  fill('Can', 'Demir', '05000000000', 'Ödeme hatırlatma');
  type('Açıklama / Not', ' akşam arayın ');
  await send();
  expect(aramaEmriEkle).toHaveBeenLastCalledWith({ adsoyad: 'Can Demir', aranacak: '05000000000', sebep_id: 4, not: 'akşam arayın' });
});

it.each<[string, [string, string, string, string]]>([
  ['a first name of blanks', ['  ', 'Veli', '0532', 'Arıza bilgisi']],
  ['a surname of blanks', ['Ali', ' ', '0532', 'Arıza bilgisi']],
  ['a phone of blanks', ['Ali', 'Veli', '   ', 'Arıza bilgisi']],
  ['no reason chosen', ['Ali', 'Veli', '0532', '']],
])('%s sends nothing and asks for the missing fields', async (_name, inputs) => {
  const dialogs = watchDialogs();
  const aramaEmriEkle = jest.fn(async () => ok(null));
  await renderScreen(CMBildirScreen, withReasons({ aramaEmriEkle }));
  fill(...inputs);
  await send();
  expect(aramaEmriEkle).not.toHaveBeenCalled();
  expect(dialogs.last()).toEqual(['Eksik Bilgi', 'Lütfen tüm zorunlu alanları doldurunuz.']);
});

it('a failed reason load is only logged', async () => {
  const dialogs = watchDialogs();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await renderScreen(CMBildirScreen, testApi({ getAramaSebep: async () => fail('Failed to get arama sebep') }));
  expect(warn).toHaveBeenCalledWith('Failed to load order types:', 'Failed to get arama sebep');
  expect(dialogs.all()).toEqual([]);
});

it.each<[string, Parameters<typeof testApi>[0]]>([
  ['the demo answer, an empty list', {}],
  ['a failed load', { getAramaSebep: async () => fail('Failed to get arama sebep') }],
])('with no reasons (%s) "Yükleniyor..." stays and every send is refused', async (_name, overrides) => {
  const dialogs = watchDialogs();
  const aramaEmriEkle = jest.fn(async () => ok(null));
  await renderScreen(CMBildirScreen, testApi({ ...overrides, aramaEmriEkle }));
  expect(screen.getByText('Yükleniyor...')).toBeTruthy();
  expect(screen.queryAllByRole('radio')).toHaveLength(0);
  fill('Ali', 'Veli', '0532', '');
  await send();
  expect(aramaEmriEkle).not.toHaveBeenCalled();
  expect(dialogs.last()).toEqual(['Eksik Bilgi', 'Lütfen tüm zorunlu alanları doldurunuz.']);
});

it.each<[string, () => Promise<ApiResponse<unknown>>, string]>([
  ['the server message', async () => fail('Numara kara listede'), 'Numara kara listede'],
  ['an empty message', async () => fail(''), 'Kayıt eklenemedi.'],
  ['no answer record', async () => undefined as never, 'Çağrı merkezi bildirimi eklenemedi, lütfen tekrar deneyin.'],
  [
    'a raised error',
    async () => {
      throw new Error('boom');
    },
    'Çağrı merkezi bildirimi eklenemedi, lütfen tekrar deneyin.',
  ],
])('a failed send with %s shows its text and keeps the inputs', async (_name, aramaEmriEkle, text) => {
  const dialogs = watchDialogs();
  await renderScreen(CMBildirScreen, withReasons({ aramaEmriEkle }));
  fill();
  type('Açıklama / Not', 'not');
  await send();
  expect(dialogs.last()).toEqual(['Hata', text]);
  expect(['İsim', 'Soyisim', 'Telefon', 'Açıklama / Not'].map(value)).toEqual(['Ali', 'Veli', '05321112233', 'not']);
  expect(screen.getByRole('radio', { name: 'Arıza bilgisi' }).props.accessibilityState.selected).toBe(true);
});
