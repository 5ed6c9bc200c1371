import { Ionicons } from '@expo/vector-icons';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../common/colors';

interface HeaderButtonProps {
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  hint?: string;
  onPress: () => void;
}

function HeaderButton({ icon, label, hint, onPress }: HeaderButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
    >
      <Ionicons name={icon} size={24} color={colors.white} />
    </Pressable>
  );
}

function HeaderGradient() {
  return (
    <LinearGradient
      colors={[colors.primary, colors.primaryDark]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.gradient}
    />
  );
}

function HomeTitle() {
  return <Text style={styles.homeTitle}>Orvanta</Text>;
}

interface HeaderContext {
  routeName: string;
  canGoBack: boolean;
  signedIn: boolean;
  goBack: () => void;
  openSettings: () => void;
  logout: () => void;
}

/** The one header every screen shares: back or settings at the left, sign-out at the right. */
export function headerOptions(ctx: HeaderContext): NativeStackNavigationOptions {
  const settingsCog = () => (
    <HeaderButton icon="settings-sharp" label="Yapılandır" hint="Yapılandır" onPress={ctx.openSettings} />
  );
  const left = ctx.canGoBack
    ? () => <HeaderButton icon="arrow-back" label="Geri" hint="Geri" onPress={ctx.goBack} />
    : settingsCog;
  let right: NativeStackNavigationOptions['headerRight'];
  if (ctx.signedIn) {
    right = () => <HeaderButton icon="log-out" label="Çıkış yap" hint="Çıkış yap" onPress={ctx.logout} />;
  } else if (ctx.routeName === 'Login') {
    right = settingsCog;
  }
  return {
    headerLeft: left,
    headerRight: right,
    headerBackVisible: false,
    headerBackground: HeaderGradient,
    headerTintColor: colors.white,
    headerTitleStyle: { fontWeight: 'bold', color: colors.white },
    headerTitleAlign: 'center',
    headerShadowVisible: true,
    headerTitle: ctx.routeName === 'Home' ? HomeTitle : undefined,
    contentStyle: { backgroundColor: colors.background },
    animation: 'slide_from_right',
  };
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, paddingVertical: 4 },
  gradient: {
    flex: 1,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  homeTitle: { color: colors.white, fontWeight: 'bold', fontSize: 18 },
});
