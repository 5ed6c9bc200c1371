import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { useAppConfig } from '../../app/AppConfigProvider';
import { colors } from '../../common/colors';
import { USE_NATIVE_DRIVER } from '../../platform/animation';

const EXAMPLE_IP = '192.168.1.10';
const EXAMPLE_DOMAIN = 'panel.ornek.com';

export default function ConfigureApiScreen() {
  const navigation = useNavigation();
  const { apiHostname, apiKey, setApiHostname, setApiKey } = useAppConfig();
  const [host, setHost] = useState(apiHostname);
  const [key, setKey] = useState(apiKey);
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.8));

  useEffect(() => {
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 600, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.spring(scale, { toValue: 1, friction: 5, tension: 60, useNativeDriver: USE_NATIVE_DRIVER }),
    ]).start();
  }, [opacity, scale]);

  // a change of the configured values while open puts both back into the fields
  useEffect(() => {
    setHost(apiHostname);
    setKey(apiKey);
  }, [apiHostname, apiKey]);

  const handleSave = () => {
    void setApiHostname(host);
    void setApiKey(key);
    navigation.goBack();
  };

  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <Animated.View style={[styles.card, { opacity, transform: [{ scale }] }]}>
        <Text style={styles.title}>Orvanta IP Adresi</Text>
        <TextInput
          style={styles.input}
          value={host}
          onChangeText={setHost}
          placeholder={`ör. ${EXAMPLE_IP} veya ${EXAMPLE_DOMAIN}`}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel="Orvanta IP Adresi"
        />
        <Text style={styles.label}>Adres API Anahtarı (UAVT)</Text>
        <TextInput
          style={styles.input}
          value={key}
          onChangeText={setKey}
          placeholder="OrvAdminAyar.api_key (adres sorgusu için)"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel="Adres API Anahtarı (UAVT)"
        />
        <Pressable style={styles.button} onPress={handleSave} accessibilityRole="button" accessibilityLabel="Kaydet">
          <Ionicons name="checkmark-circle" size={20} color={colors.white} />
          <Text style={styles.buttonText}>Kaydet</Text>
        </Pressable>
        <Text style={styles.help}>
          {`Sadece IP veya domain adresini girin. Örnek: ${EXAMPLE_IP} veya ${EXAMPLE_DOMAIN}`}
        </Text>
      </Animated.View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, padding: 20 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 20,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.primaryDark, marginBottom: 8 },
  label: { fontSize: 15, fontWeight: '600', color: colors.text, marginBottom: 8 },
  input: {
    borderWidth: 1,
    borderColor: '#d0dbe8',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    marginBottom: 16,
    backgroundColor: '#f8fbff',
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    borderRadius: 8,
    paddingVertical: 12,
  },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: 'bold', marginLeft: 6 },
  help: { marginTop: 14, fontSize: 13, color: colors.muted },
});
