import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { ApiResponse, CallReason } from '../../api';
import { deferred, fail, ok, renderDetails, subscriber, testApi, watchDialogs } from './details/testing';

const REASONS: CallReason[] = [
  { id: 1, baslik: 'ARIZA KAYDI' },
  { id: 2, baslik: 'Fatura İtirazı' },
  { id: 3, baslik: 'KEŞİF' },
  { id: 4, baslik: 'Adres Değişikliği' },
  { id: 5, baslik: undefined as unknown as string },
  { id: 6, baslik: 'Yeni Kurulum' },
];

const tile = (name: string) => within(screen.getByTestId('details-tiles')).getByRole('button', { name });
const sheet = (id: string) => within(screen.getByTestId(id));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('the call', () => {
  async function confirmReason(api: ReturnType<typeof testApi>, title: string) {
    await renderDetails(api);
    await act(async () => fireEvent.press(tile('Ara')));
    const s = sheet('arama-sebep-sheet');
    expect(s.getByRole('button', { name: 'Ara' }).props.accessibilityState.disabled).toBe(true);
    fireEvent.press(s.getByRole('button', { name: title }));
    await act(async () => fireEvent.press(s.getByRole('button', { name: 'Ara' })));
  }

  it('offers only field reasons, in the server order, by Turkish lower-casing', async () => {
    await renderDetails(testApi({ getAramaSebep: jest.fn(async () => ok(REASONS)) }));
    await act(async () => fireEvent.press(tile('Ara')));
    const chips = sheet('arama-sebep-sheet')
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter((l) => l !== 'Vazgeç' && l !== 'Ara');
    expect(chips).toEqual(['ARIZA KAYDI', 'KEŞİF', 'Adres Değişikliği', 'Yeni Kurulum']);
  });

  it.each([
    ['a failed answer', fail('x')],
    ['an empty list', ok([])],
  ])('%s leaves "Arama sebebi bulunamadı." and no way to call', async (_n, answer) => {
    await renderDetails(testApi({ getAramaSebep: jest.fn(async () => answer as ApiResponse<CallReason[]>) }));
    await act(async () => fireEvent.press(tile('Ara')));
    expect(sheet('arama-sebep-sheet').getByText('Arama sebebi bulunamadı.')).toBeTruthy();
    expect(sheet('arama-sebep-sheet').getByRole('button', { name: 'Ara' }).props.accessibilityState.disabled).toBe(true);
  });

  it('with the exchange set up: records the call, calls through the exchange under the overlay, reports', async () => {
    await AsyncStorage.setItem('santral_company', 'nac');
    await AsyncStorage.setItem('santral_dahili', '204');
    const dialogs = watchDialogs();
    const aramaKaydet = jest.fn(async () => fail('Failed to save arama kaydi'));
    const pending = deferred<ApiResponse<unknown>>();
    const dahiliAra = jest.fn(() => pending.promise);
    await confirmReason(
      testApi({
        userData: jest.fn(async () => ok(subscriber({ default_phone: '5329998877' }))),
        getAramaSebep: jest.fn(async () => ok(REASONS)),
        aramaKaydet,
        dahiliAra,
      }),
      'KEŞİF',
    );
    expect(aramaKaydet).toHaveBeenCalledWith('000100', 3);
    expect(dahiliAra).toHaveBeenCalledWith('000100', '5329998877', 3);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => pending.resolve(ok(null, 'Arama başlatıldı')));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(dialogs.shown()).toEqual([['Başarılı', 'Arama başlatıldı']]);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['no stored settings', null, null],
    ['"nac" with an empty extension', 'nac', ''],
    ['"NAC" in capitals', 'NAC', '204'],
  ])('with %s it opens the dialer, whatever the call record answered', async (_n, company, dahili) => {
    if (company !== null) await AsyncStorage.setItem('santral_company', company);
    if (dahili !== null) await AsyncStorage.setItem('santral_dahili', dahili);
    const dialogs = watchDialogs();
    const dahiliAra = jest.fn();
    await confirmReason(
      testApi({
        userData: jest.fn(async () => ok(subscriber({ default_phone: '+90 532 1234567' }))),
        getAramaSebep: jest.fn(async () => ok(REASONS)),
        aramaKaydet: jest.fn(async () => fail('Failed to save arama kaydi')),
        dahiliAra,
      }),
      'ARIZA KAYDI',
    );
    expect(Linking.openURL).toHaveBeenCalledWith('tel:%2B90%20532%201234567');
    expect(dahiliAra).not.toHaveBeenCalled();
    expect(dialogs.shown()).toEqual([]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('SMS sheet', () => {
  async function openSms(sendSMS: jest.Mock) {
    await renderDetails(testApi({ sendSMS }));
    await act(async () => fireEvent.press(tile('SMS Gönder')));
    return sheet('sms-sheet');
  }

  it('a token hides the templates and is sent whole; "Hiçbiri" empties the message again', async () => {
    const dialogs = watchDialogs();
    const sendSMS = jest.fn(async () => ok(null));
    const s = await openSms(sendSMS);
    expect(s.getByText('Şablonlar')).toBeTruthy();
    fireEvent.press(s.getByRole('button', { name: 'Kalan Gün SMS Gönder' }));
    expect(s.queryByText('Şablonlar')).toBeNull();
    expect(s.queryByLabelText('Mesajınız')).toBeNull();
    fireEvent.press(s.getByRole('button', { name: 'Hiçbiri' }));
    expect(s.getByLabelText('Mesajınız').props.value).toBe('');
    fireEvent.press(s.getByRole('button', { name: 'Kalan Gün SMS Gönder' }));
    await act(async () => fireEvent.press(s.getByRole('button', { name: 'Gönder' })));
    expect(sendSMS).toHaveBeenCalledWith('000100', '__KALAN_GUN__');
    expect(dialogs.shown()).toEqual([['SMS Gönderildi', 'SMS başarıyla gönderildi.']]);
  });

  it('a template chosen, then a token, sends the token alone; reopening starts empty', async () => {
    const dialogs = watchDialogs();
    const sendSMS = jest.fn().mockResolvedValueOnce(fail('')).mockResolvedValueOnce(ok(null));
    const s = await openSms(sendSMS);
    fireEvent.press(s.getByRole('button', { name: 'Demo Şablon' }));
    expect(s.getByLabelText('Mesajınız').props.value).toBe('Merhaba, bu bir demo mesajıdır.');
    fireEvent.press(s.getByRole('button', { name: "Borç SMS'i Gönder" }));
    await act(async () => fireEvent.press(s.getByRole('button', { name: 'Gönder' })));
    expect(sendSMS).toHaveBeenLastCalledWith('000100', '__BORC_SMS__');
    expect(dialogs.shown()).toEqual([['SMS Gönderilemedi', 'Bir hata oluştu, lütfen tekrar deneyin.']]);

    await act(async () => fireEvent.press(tile('SMS Gönder')));
    expect(s.getByRole('button', { name: 'Hiçbiri' }).props.accessibilityState.selected).toBe(true);
    expect(s.getByLabelText('Mesajınız').props.value).toBe('');
    await act(async () => fireEvent.press(s.getByRole('button', { name: 'Gönder' })));
    expect(sendSMS).toHaveBeenLastCalledWith('000100', '');
  });
});

describe('support-ticket sheet', () => {
  it('"Oluştur" without a job type closes the sheet and sends and shows nothing', async () => {
    const dialogs = watchDialogs();
    const openTicket = jest.fn();
    await renderDetails(testApi({ openTicket }));
    await act(async () => fireEvent.press(tile('Desktek Talebi')));
    const s = sheet('ticket-sheet');
    fireEvent.changeText(s.getByLabelText('Açıklama'), 'modem ışığı yanmıyor');
    await act(async () => fireEvent.press(s.getByRole('button', { name: 'Oluştur' })));
    expect(openTicket).not.toHaveBeenCalled();
    expect(dialogs.shown()).toEqual([]);
    expect(s.getByLabelText('Açıklama').props.value).toBe('');
  });

  it('sends the chosen job type and the description once, however often "Oluştur" is tapped, then clears', async () => {
    const dialogs = watchDialogs();
    const pending = deferred<ApiResponse<{ ticket_id: number }>>();
    const openTicket = jest.fn(() => pending.promise);
    await renderDetails(testApi({ openTicket }));
    await act(async () => fireEvent.press(tile('Desktek Talebi')));
    const s = sheet('ticket-sheet');
    fireEvent.changeText(s.getByLabelText('Açıklama'), 'hat kopuyor');
    fireEvent.press(s.getByRole('button', { name: 'Demo Arıza' }));
    const create = s.getByRole('button', { name: 'Oluştur' });
    await act(async () => {
      fireEvent.press(create);
      fireEvent.press(create);
    });
    expect(openTicket).toHaveBeenCalledTimes(1);
    expect(openTicket).toHaveBeenCalledWith('000100', 2, 'hat kopuyor');
    expect(s.getByLabelText('Açıklama').props.value).toBe('');
    expect(s.getByRole('button', { name: 'Demo Arıza' }).props.accessibilityState.selected).toBe(false);
    await act(async () => pending.resolve(fail('')));
    expect(dialogs.shown()).toEqual([['Destek Talebi Oluşturulamadı', 'Bir hata oluştu, lütfen tekrar deneyin.']]);
  });

  it('a job-type list that failed to load offers no chips', async () => {
    await renderDetails(testApi({ getJobTypes: jest.fn(async () => fail('Failed to get job types')) }));
    const s = sheet('ticket-sheet');
    expect(s.queryByRole('button', { name: 'Demo Arıza' })).toBeNull();
  });
});
