import { Ionicons } from '@expo/vector-icons';
import { ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ApiResponse, AramaEmriBody, CallReason } from '../../api';
import { useApi } from '../../app/ApiProvider';
import { colors } from '../../common/colors';
import { showAlert } from '../../platform/dialog';

function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** Asks the call centre to call someone back; the reasons come from the server. */
export default function CMBildirScreen() {
  const { getAramaSebep, aramaEmriEkle } = useApi();
  const [isim, setIsim] = useState('');
  const [soyisim, setSoyisim] = useState('');
  const [telefon, setTelefon] = useState('');
  const [not, setNot] = useState('');
  const [sebepId, setSebepId] = useState<CallReason['id'] | null>(null);
  const [reasons, setReasons] = useState<CallReason[]>([]);

  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    void (async () => {
      try {
        const answer = await getAramaSebep();
        if (!alive.current) return;
        if (answer?.status) setReasons(Array.isArray(answer.data) ? answer.data : []);
        else console.warn('Failed to load order types:', answer?.message);
      } catch (err) {
        console.warn('Failed to load order types:', err);
      }
    })();
  }, [getAramaSebep]);

  const handleSubmit = async () => {
    const ad = isim.trim();
    const soyad = soyisim.trim();
    const aranacak = telefon.trim();
    if (!ad || !soyad || !aranacak || sebepId === null) {
      showAlert('Eksik Bilgi', 'Lütfen tüm zorunlu alanları doldurunuz.');
      return;
    }
    const body: AramaEmriBody = { adsoyad: ad + ' ' + soyad, aranacak, sebep_id: sebepId, not: not.trim() };
    let answer: ApiResponse<unknown> | undefined;
    let failure: unknown;
    try {
      answer = await aramaEmriEkle(body);
    } catch (err) {
      failure = err;
    }
    if (!alive.current) return;
    if (!answer || typeof answer !== 'object') {
      console.error('Failed to submit call order:', failure ?? answer);
      showAlert('Hata', 'Çağrı merkezi bildirimi eklenemedi, lütfen tekrar deneyin.');
      return;
    }
    if (answer.status) {
      showAlert('Başarılı', 'Çağrı merkezi bildirimi eklendi!');
      setIsim('');
      setSoyisim('');
      setTelefon('');
      setNot('');
      setSebepId(null);
    } else {
      showAlert('Hata', answer.message || 'Kayıt eklenemedi.');
    }
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={styles.heading}>Çağrı merkezi bildirimi</Text>
      <View style={styles.pair}>
        <View style={styles.half}>
          <Field label="İsim">
            <TextInput style={styles.input} value={isim} onChangeText={setIsim} placeholder="Ad" accessibilityLabel="İsim" placeholderTextColor={colors.muted} />
          </Field>
        </View>
        <View style={styles.half}>
          <Field label="Soyisim">
            <TextInput
              style={styles.input}
              value={soyisim}
              onChangeText={setSoyisim}
              placeholder="Soyad"
              accessibilityLabel="Soyisim"
              placeholderTextColor={colors.muted}
            />
          </Field>
        </View>
      </View>
      <Field label="Telefon">
        <TextInput
          style={styles.input}
          value={telefon}
          onChangeText={setTelefon}
          placeholder="05xx..."
          accessibilityLabel="Telefon"
          placeholderTextColor={colors.muted}
          keyboardType="phone-pad"
        />
      </Field>
      <Field label="Sebep Seçiniz">
        {reasons.length === 0 ? (
          <Text style={styles.waiting}>Yükleniyor...</Text>
        ) : (
          <View style={styles.chips}>
            {reasons.map((r) => {
              const on = r.id === sebepId;
              return (
                <Pressable
                  key={String(r.id)}
                  accessibilityRole="radio"
                  accessibilityLabel={r.baslik}
                  accessibilityState={{ selected: on, checked: on }}
                  onPress={() => setSebepId(r.id)}
                  style={[styles.chip, on && styles.chipOn]}
                >
                  <Text style={[styles.chipText, on && styles.chipTextOn]}>{r.baslik}</Text>
                </Pressable>
              );
            })}
          </View>
        )}
      </Field>
      <Field label="Açıklama / Not">
        <TextInput
          style={[styles.input, styles.note]}
          value={not}
          onChangeText={setNot}
          placeholder="Opsiyonel not..."
          accessibilityLabel="Açıklama / Not"
          placeholderTextColor={colors.muted}
          multiline
          textAlignVertical="top"
        />
      </Field>
      <Pressable accessibilityRole="button" accessibilityLabel="Gönder" onPress={() => void handleSubmit()} style={styles.submit}>
        <Ionicons name="send" size={18} color={colors.white} />
        <Text style={styles.submitText}>Gönder</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 40 },
  heading: { fontSize: 20, fontWeight: 'bold', color: colors.text, marginBottom: 16 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  field: { marginBottom: 14 },
  label: { fontSize: 14, fontWeight: 'bold', color: colors.text, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: '#dfe6e9',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: colors.text,
    backgroundColor: '#fafbfc',
  },
  note: { minHeight: 90 },
  waiting: { color: colors.muted },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderColor: colors.primary, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 7 },
  chipOn: { backgroundColor: colors.primary },
  chipText: { color: colors.primary, fontSize: 13 },
  chipTextOn: { color: colors.white, fontWeight: 'bold' },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    borderRadius: 10,
    paddingVertical: 14,
    marginTop: 8,
  },
  submitText: { color: colors.white, fontWeight: 'bold', fontSize: 16, marginLeft: 8 },
});
