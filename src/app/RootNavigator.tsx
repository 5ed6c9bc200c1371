import { DefaultTheme, NavigationContainer, Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ApiProvider } from './ApiProvider';
import { useAppConfig } from './AppConfigProvider';
import { useAuth } from './AuthProvider';
import { headerOptions } from './header';
import { RootParamList, signedInRoutes, signedOutRoutes } from './routes';

const Stack = createNativeStackNavigator<RootParamList>();

const theme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: '#4A90E2',
    background: '#E6F0FA',
    card: '#4A90E2',
    text: '#FFFFFF',
    border: '#357ABD',
    notification: '#ff1654',
  },
};

export function RootNavigator() {
  const { isAuthenticated, isLoading, logout } = useAuth();
  const { isConfigLoading } = useAppConfig();

  // first requests of a restored session must go to the stored host
  if (isLoading || isConfigLoading) return null;

  const routes = isAuthenticated ? signedInRoutes : signedOutRoutes;
  return (
    <ApiProvider>
      <NavigationContainer theme={theme}>
        <Stack.Navigator
          // a new key per route set: sign-in and sign-out rebuild the stack from its first route
          key={isAuthenticated ? 'signed-in' : 'signed-out'}
          screenOptions={({ navigation, route }) =>
            headerOptions({
              routeName: route.name,
              canGoBack: navigation.canGoBack(),
              signedIn: isAuthenticated,
              goBack: () => navigation.goBack(),
              openSettings: () => navigation.navigate('Settings'),
              logout: () => void logout(),
            })
          }
        >
          {routes.map((r) => (
            <Stack.Screen
              key={r.name}
              name={r.name}
              component={r.component}
              options={{ title: r.title }}
              initialParams={r.initialParams as never}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ApiProvider>
  );
}
