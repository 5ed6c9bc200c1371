import { Ionicons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useAuth } from '../../app/AuthProvider';
import { colors } from '../../common/colors';
import { USE_NATIVE_DRIVER } from '../../platform/animation';
import { showAlert } from '../../platform/dialog';
import { secureStore } from '../../platform/secureStore';
import { storage } from '../../platform/storage';

const errorText = (err: unknown) => (err instanceof Error ? err.message : String(err ?? ''));

/** Reads the remembered user name and password, if the box was ticked last time. */
async function readRemembered(): Promise<{ username: string; password: string } | null> {
  const flag = await storage.getItem('rememberMe');
  if (flag !== 'true') return null;
  const [username, password] = await Promise.all([storage.getItem('username'), secureStore.getItem('password')]);
  return { username: username ?? '', password: password ?? '' };
}

async function persistRemembered(remember: boolean, username: string, password: string): Promise<void> {
  if (remember) {
    await Promise.all([
      storage.setItem('rememberMe', 'true'),
      storage.setItem('username', username),
      secureStore.setItem('password', password),
    ]);
  } else {
    await Promise.all([storage.removeItem('rememberMe'), storage.removeItem('username'), secureStore.removeItem('password')]);
  }
}

export default function LoginScreen() {
  const { login } = useAuth();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(false);
  const [busy, setBusy] = useState(false);
  const [readDone, setReadDone] = useState(false);
  const scrollRef = useRef<ScrollView>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.8));

  useEffect(() => {
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 700, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.spring(scale, { toValue: 1, friction: 5, tension: 60, useNativeDriver: USE_NATIVE_DRIVER }),
    ]).start();
  }, [opacity, scale]);

  useEffect(() => {
    let alive = true;
    readRemembered()
      .then((found) => {
        if (!alive || !found) return;
        setRemember(true);
        setUsername(found.username);
        setPassword(found.password);
      })
      .catch((err) => console.warn('Failed to load credentials:', errorText(err)))
      .finally(() => {
        if (alive) setReadDone(true);
      });
    return () => {
      alive = false;
    };
  }, []);

  // writes wait for the read, so the empty form never erases what was remembered
  useEffect(() => {
    if (!readDone) return;
    persistRemembered(remember, username, password).catch((err) =>
      console.warn('Failed to persist credentials:', errorText(err)),
    );
  }, [readDone, remember, username, password]);

  const handlePasswordFocus = () => {
    setTimeout(() => scrollRef.current?.scrollToEnd({ animated: true }), 250);
  };

  const handleLogin = async () => {
    setBusy(true);
    try {
      await login(username, password);
    } catch (err) {
      showAlert('Giriş Başarısız', errorText(err));
    } finally {
      setBusy(false);
    }
  };

  return (
    <LinearGradient colors={[colors.primary, colors.primaryDark]} style={styles.fill}>
      <KeyboardAvoidingView style={styles.fill}>
        <ScrollView ref={scrollRef} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <Animated.View style={[styles.card, { opacity, transform: [{ scale }] }]}>
            <Image source={require('../../../assets/logo.png')} style={styles.logo} resizeMode="contain" />
            <Text style={styles.title}>Hoşgeldiniz</Text>

            <Text style={styles.label}>Kullanıcı adı</Text>
            <TextInput
              style={styles.input}
              value={username}
              onChangeText={setUsername}
              placeholder="Kullanıcı adınızı girin"
              autoCapitalize="none"
              accessibilityLabel="Kullanıcı adı"
            />

            <Text style={styles.label}>Şifre</Text>
            <TextInput
              style={styles.input}
              value={password}
              onChangeText={setPassword}
              placeholder="Şifrenizi girin"
              secureTextEntry
              autoCapitalize="none"
              onFocus={handlePasswordFocus}
              accessibilityLabel="Şifre"
            />

            <Pressable
              style={styles.rememberRow}
              onPress={() => setRemember((r) => !r)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: remember }}
              accessibilityLabel="Beni Hatırla"
            >
              <View style={[styles.box, remember && styles.boxOn]}>
                {remember ? <Ionicons name="checkmark" size={16} color={colors.white} /> : null}
              </View>
              <Text style={styles.rememberText}>Beni Hatırla</Text>
            </Pressable>

            <Pressable
              style={[styles.button, busy && styles.buttonBusy]}
              onPress={handleLogin}
              disabled={busy}
              accessibilityRole="button"
              accessibilityLabel="Giriş Yap"
              accessibilityState={{ disabled: busy, busy }}
            >
              {busy ? (
                <ActivityIndicator size="small" color={colors.white} />
              ) : (
                <>
                  <Ionicons name="log-in-outline" size={20} color={colors.white} />
                  <Text style={styles.buttonText}> Giriş Yap</Text>
                </>
              )}
            </Pressable>
          </Animated.View>
        </ScrollView>
      </KeyboardAvoidingView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 24,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  logo: { width: 96, height: 96, alignSelf: 'center', marginBottom: 12 },
  title: { fontSize: 24, fontWeight: 'bold', color: colors.primaryDark, textAlign: 'center', marginBottom: 20 },
  label: { fontSize: 14, color: colors.text, marginBottom: 6, fontWeight: '600' },
  input: {
    borderWidth: 1,
    borderColor: '#d0dbe8',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    marginBottom: 14,
    backgroundColor: '#f8fbff',
  },
  rememberRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 18 },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: colors.primary,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  boxOn: { backgroundColor: colors.primary },
  rememberText: { fontSize: 15, color: colors.text },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    borderRadius: 8,
    paddingVertical: 14,
  },
  buttonBusy: { backgroundColor: '#9aa5b1' },
  buttonText: { color: colors.white, fontSize: 17, fontWeight: 'bold' },
});
