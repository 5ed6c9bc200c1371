import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../common/colors';
import { Chip, Field, Label, OptionCard, PrimaryButton, SecondaryButton, Subtitle, Title } from './parts';
import { churnPackages } from './rules';
import type { WizardState } from './state';
import type { TypeAddressFlow } from './typeAddress';

export function TipStep({ state, flow }: { state: WizardState; flow: TypeAddressFlow }) {
  const churn = state.basvuru_tipi === 'churn';
  return (
    <View>
      <Title text="Başvuru Tipi" />
      <Subtitle text="Yeni abonelik mi, numara taşıma (churn) mı?" />
      <OptionCard
        title="Yeni Abonelik"
        subtitle="İlk kez abonelik başvurusu"
        icon="sparkles-outline"
        selected={state.basvuru_tipi === 'yeni'}
        onPress={() => flow.chooseType('yeni')}
      />
      <OptionCard
        title="Numara Taşıma (Churn)"
        subtitle="Başka firmadan geçiş"
        icon="swap-horizontal-outline"
        selected={churn}
        onPress={() => flow.chooseType('churn')}
      />
      {churn ? (
        <View style={styles.block}>
          <Field label="Eski Hat xDSL No" keyboardType="number-pad" value={state.xdsl_no} onChangeText={flow.setXdsl} />
          <SecondaryButton label="Firma Sorgula" loading={state.churnQueryBusy} onPress={() => void flow.churnSorgula()} />
          {state.churn_firma ? (
            <View style={styles.found}>
              <View style={styles.firmaRow}>
                <Ionicons name="business-outline" size={18} color={colors.success} />
                <Text style={styles.firma}>{'Mevcut Firma: ' + state.churn_firma}</Text>
              </View>
              <Label text="Eski Paket Türü" />
              <View style={styles.chips}>
                {churnPackages.map((p) => (
                  <Chip key={p} label={p} selected={state.churn_paket_turu === p} onPress={() => flow.choosePackage(p)} />
                ))}
              </View>
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={styles.forward}>
        <PrimaryButton label="Devam" icon="arrow-forward" disabled={!state.basvuru_tipi} onPress={flow.tiptenDevam} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 8 },
  found: { marginTop: 12 },
  firmaRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  firma: { color: colors.success, fontWeight: 'bold', marginLeft: 6 },
  chips: { flexDirection: 'row', marginBottom: 8 },
  forward: { marginTop: 16 },
});
