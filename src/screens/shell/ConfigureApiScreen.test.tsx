import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AppConfigContext, AppConfigValue } from '../../app/AppConfigProvider';
import ConfigureApiScreen from './ConfigureApiScreen';

const Stack = createNativeStackNavigator();

function Start({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <Pressable onPress={() => navigation.navigate('Settings')}>
      <Text>start</Text>
    </Pressable>
  );
}

function renderSettings(config: AppConfigValue) {
  return render(
    <AppConfigContext.Provider value={config}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Start" component={Start as never} />
          <Stack.Screen name="Settings" component={ConfigureApiScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppConfigContext.Provider>,
  );
}

describe('ConfigureApiScreen', () => {
  it('saves host and key exactly as typed and goes back at once', async () => {
    const config: AppConfigValue = {
      apiHostname: '10.0.0.5',
      apiKey: 'k1',
      isConfigLoading: false,
      // never settles: going back must not wait for the storage writes
      setApiHostname: jest.fn(() => new Promise<void>(() => undefined)),
      setApiKey: jest.fn(() => new Promise<void>(() => undefined)),
    };
    renderSettings(config);
    fireEvent.press(screen.getByText('start'));

    const host = await screen.findByLabelText('Orvanta IP Adresi');
    expect(host.props.value).toBe('10.0.0.5');
    expect(screen.getByLabelText('Adres API Anahtarı (UAVT)').props.value).toBe('k1');
    fireEvent.changeText(host, ' http://panel.ornek.com/x ');
    fireEvent.changeText(screen.getByLabelText('Adres API Anahtarı (UAVT)'), '');
    fireEvent.press(screen.getByText('Kaydet'));

    expect(config.setApiHostname).toHaveBeenCalledWith(' http://panel.ornek.com/x ');
    expect(config.setApiKey).toHaveBeenCalledWith('');
    expect(await screen.findByText('start')).toBeTruthy();
    expect(screen.queryByText('Kaydet')).toBeNull();
  });
});
