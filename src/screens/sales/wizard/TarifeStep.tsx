import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../common/colors';
import { ACCENT, InfoNote, Label, NavRow, PrimaryButton, Segment, SelectField, Title } from './parts';
import type { TariffFlow } from './tariffSave';
import { WizardState, isCorporate } from './state';

export const tariffText = (t: { name: string; fiyat: number | string }) => t.name + ' — ' + String(t.fiyat) + '₺/ay';

export const billingDayText = (day: number) => "Her ayın " + day + "'i";

export function TarifeStep({ state, flow }: { state: WizardState; flow: TariffFlow }) {
  const corporate = isCorporate(state);
  const invoiced = state.paymentType === 'faturali';
  return (
    <View>
      <Title text="Tarife Seçimi" />
      {corporate ? (
        <InfoNote text="Kurumsal abonelik faturalıdır; fatura kesim günü her ayın 01'idir. Taahhütsüz veya taahhütlü seçebilirsiniz." />
      ) : (
        <View>
          <Label text="Ödeme Tipi" />
          <Segment
            options={[
              { label: 'Ön Ödemeli', value: 'on_odemeli' as const },
              { label: 'Faturalı', value: 'faturali' as const },
            ]}
            value={state.paymentType}
            onChange={flow.odemeTipiSec}
          />
        </View>
      )}
      {invoiced ? (
        <View>
          <Label text="Taahhüt (Kalma Sözü)" />
          <Segment
            options={[
              { label: 'Taahhütsüz', value: false },
              { label: 'Taahhütlü', value: true },
            ]}
            value={state.commitment}
            onChange={flow.taahhutSec}
          />
          {state.commitment ? (
            <View>
              <Label text="Taahhüt Süresi" />
              <Segment
                options={[
                  { label: '1 Yıl', value: 12 as const },
                  { label: '2 Yıl', value: 24 as const },
                ]}
                value={state.commitmentMonths}
                onChange={flow.setCommitmentMonths}
              />
            </View>
          ) : null}
          {corporate ? null : (
            <View>
              <Label text="Fatura Kesim Günü" />
              <SelectField
                label="Fatura Kesim Günü"
                value={billingDayText(parseInt(state.billingDay, 10))}
                placeholder=""
                onPress={() => flow.openBillingDayPicker()}
              />
            </View>
          )}
        </View>
      ) : null}
      {state.tariffsLoading ? (
        <ActivityIndicator color={ACCENT} style={styles.spinner} />
      ) : state.tariffs.length === 0 ? (
        <Text style={styles.empty}>Bu seçime uygun tarife bulunamadı. Ödeme tipi/taahhüt seçimini değiştirmeyi deneyin.</Text>
      ) : (
        <View>
          <Label text="Tarife" />
          <SelectField
            label="Tarife"
            value={state.selectedTariff ? tariffText(state.selectedTariff) : ''}
            placeholder="Tarife seçin"
            onPress={flow.openTariffPicker}
          />
        </View>
      )}
      <InfoNote text="Kullanıcı adı ve şifre, başvuru onaylanınca sistem tarafından otomatik oluşturulur." />
      <NavRow onBack={flow.back}>
        <PrimaryButton label="Devam" icon="arrow-forward" flex disabled={!state.selectedTariff} onPress={flow.tarifedenDevam} />
      </NavRow>
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 16 },
  empty: { color: colors.muted, marginVertical: 12 },
});
