import { Ionicons } from '@expo/vector-icons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CardPhoto } from '../../../common/cardPhoto';
import { colors } from '../../../common/colors';
import { Field, NavRow, PrimaryButton, SummaryRow, Title } from './parts';
import { WizardState, acikAdres, identityTypeLabel, isCorporate, isTcType } from './state';
import type { TariffFlow } from './tariffSave';

/** One card side: the photo, or a dashed box asking for it; a press takes it (again). */
export function FotoKutu({ label, foto, onPress }: { label: string; foto: CardPhoto | null; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.tile}>
      {foto ? (
        <Image source={{ uri: foto.uri }} style={styles.photo} resizeMode="cover" accessibilityIgnoresInvertColors />
      ) : (
        <View style={[styles.photo, styles.empty]}>
          <Ionicons name="camera-outline" size={32} color="#9aa5b1" />
        </View>
      )}
      <Text style={styles.tileLabel}>{label + (foto ? ' ✓' : '')}</Text>
    </Pressable>
  );
}

export function summaryRows(s: WizardState): [string, string][] {
  const churn = s.basvuru_tipi === 'churn';
  const corporate = isCorporate(s);
  const typeLabel = identityTypeLabel(s);
  const rows: [string, string][] = [['Başvuru Tipi', churn ? 'Churn (' + s.churn_firma + ')' : 'Yeni Abonelik']];
  if (churn) rows.push(['Eski Paket / Firma', s.churn_paket_turu + (s.churn_firma ? ' • ' + s.churn_firma : '')]);
  rows.push(['Abone Tipi', corporate ? 'Kurumsal' : 'Bireysel']);
  if (corporate) rows.push(['Firma', s.firma_unvani]);
  rows.push(['Adres', acikAdres(s)]);
  if (s.billingAddressDiffers) rows.push(['Fatura Adresi', s.billingAddress]);
  rows.push(['Altyapı', s.infrastructure?.label ?? '—']);
  rows.push([corporate ? 'Yetkili' : 'Ad Soyad', s.isim + ' ' + s.soyisim]);
  rows.push(['Kimlik Tipi', typeLabel]);
  rows.push(['Uyruk', s.uyruk]);
  rows.push([isTcType(s.kimlik_tipi) ? 'TC No' : typeLabel + ' No', s.tc_no]);
  rows.push(['Telefon', s.countryCode + s.phoneNumber + (s.phoneVerified ? ' ✓' : '')]);
  rows.push(['Tarife', s.selectedTariff ? s.selectedTariff.name + ' (' + String(s.selectedTariff.fiyat) + '₺)' : '—']);
  rows.push(['KPS', s.kpsVerified ? 'Doğrulandı ✓' : '—']);
  return rows;
}

export function OzetStep({ state, flow }: { state: WizardState; flow: TariffFlow }) {
  return (
    <View>
      <Title text="Özet" />
      <View style={styles.rows}>
        {summaryRows(state).map(([label, value]) => (
          <SummaryRow key={label} label={label} value={value} />
        ))}
      </View>
      <Field
        label="Açıklama (opsiyonel)"
        multiline
        maxLength={500}
        placeholder="Başvuruyla ilgili kısa not…"
        value={state.aciklama}
        onChangeText={flow.setNote}
      />
      <Text style={styles.heading}>Kimlik Fotoğrafları</Text>
      <Text style={styles.line}>Ön ve arka yüzü çekin; abone için WebP olarak kaydedilir.</Text>
      <View style={styles.tiles}>
        <FotoKutu label="Ön Yüz" foto={state.frontPhoto} onPress={() => void flow.kameraAc('on')} />
        <View style={styles.gap} />
        <FotoKutu label="Arka Yüz" foto={state.backPhoto} onPress={() => void flow.kameraAc('arka')} />
      </View>
      <NavRow onBack={flow.backToTariff}>
        <PrimaryButton
          label="Başvuruyu Kaydet"
          icon="checkmark-circle-outline"
          flex
          loading={state.saving}
          onPress={() => void flow.basvuruyuKaydet()}
        />
      </NavRow>
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { borderRadius: 10, overflow: 'hidden', marginBottom: 14 },
  heading: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginTop: 4 },
  line: { fontSize: 13, color: colors.muted, marginBottom: 10 },
  tiles: { flexDirection: 'row' },
  gap: { width: 12 },
  tile: { flex: 1 },
  photo: { height: 130, borderRadius: 10, width: '100%' },
  empty: { borderWidth: 2, borderStyle: 'dashed', borderColor: '#b0b8c1', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  tileLabel: { textAlign: 'center', marginTop: 6, fontWeight: 'bold', color: colors.text },
});
