import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../../../common/colors';
import { ACCENT, Label, NavRow, PrimaryButton, Subtitle, Title, styles as parts } from './parts';
import { WizardState, addressLevels, flatChosen, levelEnabled } from './state';
import type { TypeAddressFlow } from './typeAddress';

export function AdresStep({ state, flow }: { state: WizardState; flow: TypeAddressFlow }) {
  const churn = state.basvuru_tipi === 'churn';
  const codeReady = state.bbkCode.length >= 8 && !state.bbkQueryBusy;
  const flat = flatChosen(state);
  return (
    <View>
      <Title text="Adres Seçimi" />
      <Subtitle text="Başvuru için hizmet adresini seçin." />
      <Label text="BBK / UAVT Adres Kodu ile Sorgula" />
      <View style={styles.codeRow}>
        <TextInput
          accessibilityLabel="BBK / UAVT Adres Kodu"
          value={state.bbkCode}
          onChangeText={flow.setBbkCode}
          maxLength={11}
          keyboardType="number-pad"
          placeholder="Örn. 1790437xxxx"
          placeholderTextColor="#b0b8c1"
          style={[parts.input, styles.codeInput]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sorgula"
          accessibilityState={{ disabled: !codeReady, busy: state.bbkQueryBusy }}
          disabled={!codeReady}
          onPress={() => void flow.bbkIleSorgula()}
          style={[styles.codeButton, !codeReady && parts.dimmed]}
        >
          {state.bbkQueryBusy ? (
            <ActivityIndicator color={colors.white} />
          ) : (
            <View style={parts.row}>
              <Ionicons name="search" size={16} color={colors.white} style={parts.icon} />
              <Text style={parts.primaryText}>Sorgula</Text>
            </View>
          )}
        </Pressable>
      </View>
      <View style={styles.divider}>
        <View style={styles.line} />
        <Text style={styles.dividerText}>veya adresi adım adım seçin</Text>
        <View style={styles.line} />
      </View>
      {addressLevels.map((level, i) => {
        const enabled = levelEnabled(state, i);
        const chosen = state.addressSelection[level.key];
        return (
          <Pressable
            key={level.key}
            accessibilityRole="button"
            accessibilityLabel={level.label}
            accessibilityState={{ disabled: !enabled }}
            disabled={!enabled}
            onPress={() => void flow.openPicker(level.key, i)}
            style={[styles.level, !enabled && parts.dimmed]}
          >
            <View style={parts.flex}>
              <Text style={styles.levelLabel}>{level.label}</Text>
              <Text style={chosen ? styles.levelValue : styles.levelPlaceholder}>{chosen ? chosen.ad : 'Seçiniz'}</Text>
            </View>
            <Ionicons name="chevron-forward" size={18} color={enabled ? ACCENT : '#c8d0d8'} />
          </Pressable>
        );
      })}
      <NavRow onBack={flow.backToType}>
        {churn ? (
          <PrimaryButton label="Devam" icon="arrow-forward" flex disabled={!flat} onPress={flow.churndanDevam} />
        ) : (
          <PrimaryButton
            label="Altyapıyı Kontrol Et"
            icon="git-network-outline"
            flex
            disabled={!flat}
            loading={state.portCheckBusy}
            onPress={() => void flow.kontrolEtVeIlerle()}
          />
        )}
      </NavRow>
    </View>
  );
}

const styles = StyleSheet.create({
  codeRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  codeInput: { flex: 1, marginRight: 8 },
  codeButton: { backgroundColor: ACCENT, borderRadius: 8, paddingHorizontal: 14, height: 44, justifyContent: 'center' },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#c8d0d8' },
  dividerText: { marginHorizontal: 8, color: colors.muted, fontSize: 12 },
  level: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 8,
  },
  levelLabel: { fontSize: 12, color: '#6b7785', fontWeight: 'bold' },
  levelValue: { fontSize: 15, color: colors.text, marginTop: 2 },
  levelPlaceholder: { fontSize: 15, color: '#b0b8c1', marginTop: 2 },
});
