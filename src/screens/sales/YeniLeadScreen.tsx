import { Ionicons } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LeadSource } from '../../api';
import { useApi } from '../../app/ApiProvider';
import type { RootParamList } from '../../app/routes';
import { colors } from '../../common/colors';
import { Field } from '../../common/Field';
import { leadSources } from '../../common/leads';
import { showAlert } from '../../platform/dialog';

type Props = NativeStackScreenProps<RootParamList, 'YeniLead'>;

const PURPLE = '#8E44AD';

export default function YeniLeadScreen({ navigation }: Props) {
  const { createLead } = useApi();
  const [ad_soyad, setAdSoyad] = useState('');
  const [telefon, setTelefon] = useState('');
  const [adres, setAdres] = useState('');
  const [ilgilenilen_tarife, setTarife] = useState('');
  const [kaynak, setKaynak] = useState<LeadSource>('kapi_kapi');
  const [notlar, setNotlar] = useState('');
  const [saving, setSaving] = useState(false);
  // a second press before the dimmed button is drawn must not save twice
  const inFlight = useRef(false);

  const kaydet = async () => {
    if (inFlight.current) return;
    if (!ad_soyad.trim() || telefon.trim().length < 10) {
      showAlert('Uyarı', 'Ad Soyad ve geçerli telefon zorunludur.');
      return;
    }
    inFlight.current = true;
    setSaving(true);
    const answer = await createLead({ ad_soyad, telefon, adres, ilgilenilen_tarife, kaynak, notlar });
    inFlight.current = false;
    setSaving(false);
    if (answer.status) {
      showAlert('Eklendi', 'Potansiyel müşteri eklendi.', [{ text: 'Tamam', onPress: () => navigation.goBack() }]);
    } else {
      showAlert('Hata', answer.message || 'Eklenemedi.');
    }
  };

  return (
    <KeyboardAvoidingView style={styles.screen} behavior="height">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Field label="Ad Soyad" value={ad_soyad} onChangeText={setAdSoyad} />
        <Field label="Telefon" value={telefon} onChangeText={setTelefon} keyboardType="phone-pad" />
        <Field label="Adres" value={adres} onChangeText={setAdres} />
        <Field label="İlgilendiği Tarife" value={ilgilenilen_tarife} onChangeText={setTarife} />
        <Text style={styles.label}>Kaynak</Text>
        <View style={styles.chips}>
          {leadSources.map((s) => {
            const on = s.key === kaynak;
            return (
              <Pressable
                key={s.key}
                style={[styles.chip, on && styles.chipOn]}
                onPress={() => setKaynak(s.key)}
                accessibilityRole="button"
                accessibilityLabel={s.label}
                accessibilityState={{ selected: on }}
              >
                <Text style={[styles.chipText, on && styles.chipTextOn]}>{s.label}</Text>
              </Pressable>
            );
          })}
        </View>
        <Field label="Notlar" value={notlar} onChangeText={setNotlar} multiline style={styles.notes} />
        <Pressable
          style={[styles.save, saving && styles.dimmed]}
          disabled={saving}
          onPress={() => void kaydet()}
          accessibilityRole="button"
          accessibilityLabel={saving ? 'Kaydediliyor...' : 'Kaydet'}
          accessibilityState={{ disabled: saving }}
        >
          <Ionicons name="save" size={18} color={colors.white} />
          <Text style={styles.saveText}>{saving ? 'Kaydediliyor...' : 'Kaydet'}</Text>
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 48 },
  label: { fontSize: 13, fontWeight: '600', color: colors.text, marginBottom: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 12 },
  chip: {
    borderWidth: 1,
    borderColor: PURPLE,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginRight: 8,
    marginBottom: 8,
    backgroundColor: colors.white,
  },
  chipOn: { backgroundColor: PURPLE },
  chipText: { color: PURPLE, fontWeight: '600' },
  chipTextOn: { color: colors.white },
  notes: { height: 90 },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PURPLE,
    paddingVertical: 14,
    borderRadius: 10,
    marginTop: 8,
  },
  saveText: { color: colors.white, fontWeight: 'bold', fontSize: 16, marginLeft: 8 },
  dimmed: { opacity: 0.6 },
});
