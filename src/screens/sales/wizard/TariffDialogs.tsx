import { FlatList, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import type { TariffOption } from '../../../api';
import { BottomSheet, ChoiceRow, TopSheet, styles as parts } from './parts';
import { filterTariffs } from './rules';
import type { WizardState } from './state';
import { billingDayText, tariffText } from './TarifeStep';
import type { TariffFlow } from './tariffSave';

const DAYS = Array.from({ length: 28 }, (_, i) => i + 1);

export function TariffDialogs({ state, flow }: { state: WizardState; flow: TariffFlow }) {
  const shown = filterTariffs(state.tariffs, state.tariffSearch);
  return (
    <>
      <TopSheet visible={state.tariffPickerOpen} title="Tarife Seç" onClose={flow.closeTariffPicker}>
        <TextInput
          accessibilityLabel="Tarife adı veya fiyat ara..."
          placeholder="Tarife adı veya fiyat ara..."
          placeholderTextColor="#b0b8c1"
          value={state.tariffSearch}
          onChangeText={flow.setTariffSearch}
          style={parts.searchInput}
        />
        <FlatList<TariffOption>
          style={styles.list}
          data={shown}
          keyExtractor={(t, i) => String(t.id) + ':' + i}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <ChoiceRow label={tariffText(item)} selected={state.selectedTariff?.id === item.id} onPress={() => flow.selectTariff(item)} />
          )}
          ListEmptyComponent={<Text style={parts.empty}>Kayıt bulunamadı.</Text>}
        />
      </TopSheet>
      <BottomSheet visible={state.billingDayPickerOpen} title="Fatura Kesim Günü" onClose={flow.closeBillingDayPicker}>
        <ScrollView>
          {DAYS.map((d) => (
            <ChoiceRow key={d} label={billingDayText(d)} selected={parseInt(state.billingDay, 10) === d} onPress={() => flow.setBillingDay(d)} />
          ))}
        </ScrollView>
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: 360 },
});
