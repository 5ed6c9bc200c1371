import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../common/colors';
import { NavRow, OptionCard, PrimaryButton, Title } from './parts';
import { serviceAreaChoice, telekomChoice } from './rules';
import { STEP_ADRES, WizardState, acikAdres } from './state';
import type { TypeAddressFlow } from './typeAddress';

export function AltyapiStep({ state, flow }: { state: WizardState; flow: TypeAddressFlow }) {
  const areas = state.portCheck?.hizmet_bolgeleri ?? [];
  const telekom = state.portCheck?.telekom;
  const infra = state.infrastructure;
  return (
    <View>
      <Title text="Altyapı Seçimi" />
      {state.portAddressText ? (
        <View style={styles.addressBox}>
          <Ionicons name="location" size={18} color={colors.success} style={styles.pin} />
          <View style={styles.flex}>
            <Text style={styles.addressLabel}>{'Adres (BBK ' + (state.addressSelection.daire?.kod ?? '') + ')'}</Text>
            <Text style={styles.addressText}>{state.portAddressText}</Text>
          </View>
        </View>
      ) : (
        <Text style={styles.plainAddress}>{acikAdres(state)}</Text>
      )}
      {areas.map((area, i) => (
        <OptionCard
          key={String(area.id) + ':' + i}
          title={(area.hizmetTipiAdi ?? '') + ' • ' + (area.hiz ?? '')}
          subtitle={area.bolgeAdi ?? ''}
          icon="wifi"
          selected={infra?.type === 'hizmet_bolgesi' && infra.id === area.id}
          onPress={() => flow.altyapiSec(serviceAreaChoice(area))}
        />
      ))}
      {telekom && !telekom.hata ? (
        <OptionCard
          title={'Telekom • ' + (telekom.hiz ?? '')}
          subtitle={(telekom.hizmetTuru ?? '') + ' • ' + (telekom.bosPort ? 'Boş port var' : 'Boş port yok')}
          icon="call-outline"
          selected={infra?.type === 'telekom'}
          onPress={() => flow.altyapiSec(telekomChoice(telekom))}
        />
      ) : null}
      <NavRow onBack={() => flow.goTo(STEP_ADRES)}>
        <PrimaryButton label="Devam" icon="arrow-forward" flex disabled={!infra} onPress={flow.altyapidanDevam} />
      </NavRow>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  addressBox: {
    flexDirection: 'row',
    backgroundColor: '#e8f8ef',
    borderRadius: 10,
    padding: 12,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: '#b7e4c7',
  },
  pin: { marginRight: 8, marginTop: 2 },
  addressLabel: { fontSize: 12, fontWeight: 'bold', color: colors.success },
  addressText: { fontSize: 14, color: colors.text, marginTop: 2 },
  plainAddress: { fontSize: 14, color: colors.muted, marginBottom: 12 },
});
