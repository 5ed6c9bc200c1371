import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import { AuthContext, AuthValue } from '../../app/AuthProvider';
import LoginScreen from './LoginScreen';

const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

function renderLogin(login: AuthValue['login'] = jest.fn(async () => undefined)) {
  const auth: AuthValue = { token: null, isAuthenticated: false, isLoading: false, login, logout: jest.fn() };
  return render(
    <AuthContext.Provider value={auth}>
      <LoginScreen />
    </AuthContext.Provider>,
  );
}

// the storage mock reads an empty text back as null, so presence comes from the key list
const remembered = async () => {
  const keys = await AsyncStorage.getAllKeys();
  const read = async (key: string) => (keys.includes(key) ? ((await AsyncStorage.getItem(key)) ?? '') : null);
  return { flag: await read('rememberMe'), username: await read('username'), password: secure.get('password') ?? null };
};

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.clear();
});

describe('LoginScreen', () => {
  it('restores remembered credentials without erasing them at open', async () => {
    await AsyncStorage.multiSet([
      ['rememberMe', 'true'],
      ['username', 'ayse'],
    ]);
    secure.set('password', 'gizli');
    renderLogin();

    await waitFor(() => expect(screen.getByLabelText('Kullanıcı adı').props.value).toBe('ayse'));
    expect(screen.getByLabelText('Şifre').props.value).toBe('gizli');
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: true });
    expect(await remembered()).toEqual({ flag: 'true', username: 'ayse', password: 'gizli' });
  });

  it.each([null, 'false', 'TRUE'])('restores nothing when rememberMe is %j', async (flag) => {
    if (flag !== null) await AsyncStorage.setItem('rememberMe', flag);
    await AsyncStorage.setItem('username', 'ayse');
    secure.set('password', 'gizli');
    renderLogin();

    await act(async () => undefined);
    expect(screen.getByLabelText('Kullanıcı adı').props.value).toBe('');
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: false });
  });

  it('ticking stores every keystroke; unticking forgets all three and keeps the fields', async () => {
    renderLogin();
    await act(async () => undefined);

    fireEvent.press(screen.getByText('Beni Hatırla'));
    await waitFor(async () => expect(await remembered()).toEqual({ flag: 'true', username: '', password: '' }));
    fireEvent.changeText(screen.getByLabelText('Kullanıcı adı'), 'veli');
    fireEvent.changeText(screen.getByLabelText('Şifre'), 'x1');
    await waitFor(async () => expect(await remembered()).toEqual({ flag: 'true', username: 'veli', password: 'x1' }));

    fireEvent.press(screen.getByText('Beni Hatırla'));
    await waitFor(async () => expect(await remembered()).toEqual({ flag: null, username: null, password: null }));
    expect(screen.getByLabelText('Kullanıcı adı').props.value).toBe('veli');
  });

  it('signs in with the texts as typed and shows a refusal in "Giriş Başarısız"', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const login = jest.fn(async () => {
      throw new Error('Token alınamadı');
    });
    renderLogin(login);
    await act(async () => undefined);

    fireEvent.changeText(screen.getByLabelText('Kullanıcı adı'), ' ali ');
    await act(async () => {
      fireEvent.press(screen.getByText(' Giriş Yap'));
    });

    expect(login).toHaveBeenCalledWith(' ali ', '');
    expect(alert).toHaveBeenCalledWith('Giriş Başarısız', 'Token alınamadı', undefined);
    expect(screen.getByText(' Giriş Yap')).toBeTruthy();
    alert.mockRestore();
  });
});
