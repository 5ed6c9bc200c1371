import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, Linking } from 'react-native';

import { callCustomer, readExchangeSettings } from './callCustomer';

const answer = (status: boolean, message: string) => ({ status, message, token: '', data: null });

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('callCustomer', () => {
  it.each([
    ['nac', '204', true],
    ['telsam', '7', true],
    ['NAC', '204', false],
    ['nac', '', false],
    ['demo', '204', false],
    ['', '', false],
  ])('provider %p with extension %p calls through the exchange: %p', async (company, dahili, exchange) => {
    const dahiliAra = jest.fn(async () => answer(true, 'Arama başlatıldı'));
    await callCustomer(dahiliAra, { santral_company: company, santral_dahili: dahili }, { abone_no: '77', phone: '5321112233', reasonId: 4 });
    if (exchange) {
      expect(dahiliAra).toHaveBeenCalledWith('77', '5321112233', 4);
      expect(Linking.openURL).not.toHaveBeenCalled();
    } else {
      expect(dahiliAra).not.toHaveBeenCalled();
      expect(Linking.openURL).toHaveBeenCalledWith('tel:5321112233');
    }
  });

  it.each([
    [answer(true, 'Arama başlatıldı'), ['Başarılı', 'Arama başlatıldı']],
    [answer(true, ''), ['Başarılı', '']],
    [answer(false, 'Dahili meşgul'), ['Hata', 'Dahili meşgul']],
    [answer(false, ''), ['Hata', 'Dahili arama başlatılamadı.']],
  ])('reports the exchange answer %j', async (reply, dialog) => {
    await callCustomer(jest.fn(async () => reply), { santral_company: 'nac', santral_dahili: '1' }, { abone_no: '1', phone: '1' });
    expect((Alert.alert as jest.Mock).mock.calls.map(([t, m]) => [t, m])).toEqual([dialog]);
  });

  it('puts the phone into the dialer link as it stands and does not wait for or report a refusal', async () => {
    (Linking.openURL as jest.Mock).mockRejectedValue(new Error('no dialer'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await callCustomer(jest.fn(), { santral_company: '', santral_dahili: '' }, { abone_no: '1', phone: '+90 532 111' });
    expect(Linking.openURL).toHaveBeenCalledWith('tel:+90 532 111');
    await Promise.resolve();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('puts the phone URI-encoded into the dialer link when the caller asks for it', async () => {
    await callCustomer(jest.fn(), { santral_company: '', santral_dahili: '' }, { abone_no: '1', phone: '+90 532 111', encodeForDialer: true });
    expect(Linking.openURL).toHaveBeenCalledWith('tel:%2B90%20532%20111');
  });

  it('reads the stored settings, empty when none are stored', async () => {
    expect(await readExchangeSettings()).toEqual({ santral_company: '', santral_dahili: '' });
    await AsyncStorage.setItem('santral_company', 'telsam');
    await AsyncStorage.setItem('santral_dahili', '12');
    expect(await readExchangeSettings()).toEqual({ santral_company: 'telsam', santral_dahili: '12' });
  });
});
