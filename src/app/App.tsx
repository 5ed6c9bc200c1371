import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initNotificationHandler } from '../common/notifications';
import { DialogHost } from '../platform/dialog';
import { AppConfigProvider } from './AppConfigProvider';
import { AuthProvider } from './AuthProvider';
import { LocationProvider } from './LocationProvider';
import { RootNavigator } from './RootNavigator';

// installed once, before the first screen is drawn
initNotificationHandler();

export default function App() {
  return (
    <AppConfigProvider>
      <SafeAreaProvider>
        <AuthProvider>
          <GestureHandlerRootView style={styles.root}>
            <LocationProvider>
              <RootNavigator />
            </LocationProvider>
            <DialogHost />
          </GestureHandlerRootView>
        </AuthProvider>
      </SafeAreaProvider>
    </AppConfigProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
