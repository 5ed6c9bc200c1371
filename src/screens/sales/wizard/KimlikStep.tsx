import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../../../common/colors';
import type { CaptureFlow } from './capture';
import type { IdentityFlow } from './identity';
import { ACCENT, Field, InfoNote, Label, NavRow, PrimaryButton, Segment, SelectField, Title, styles as parts } from './parts';
import { WizardState, identityTypeLabel, isCorporate, isTcType } from './state';

const SERIAL_SAMPLE = 'A12345678';

export function KimlikStep({ state, flow, capture }: { state: WizardState; flow: IdentityFlow; capture: CaptureFlow }) {
  const corporate = isCorporate(state);
  const locked = state.identityLocked;
  const tc = isTcType(state.kimlik_tipi);
  const typeLabel = identityTypeLabel(state);
  const taxDigits = state.vergi_no.replace(/\D/g, '').length;
  const taxDisabled = state.taxLookupBusy || taxDigits < 10;
  return (
    <View>
      <Title text={corporate ? 'Firma Yetkilisi Kimlik' : 'Kimlik & İletişim'} />
      <Segment
        options={[
          { label: 'Bireysel', value: 'bireysel' as const },
          { label: 'Kurumsal', value: 'kurumsal' as const },
        ]}
        value={state.abone_tipi}
        onChange={flow.setAboneTipi}
      />

      <Label text="Telefon" />
      <View style={styles.phoneRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={'Ülke Kodu ' + state.countryCode}
          accessibilityState={{ disabled: state.phoneVerified }}
          disabled={state.phoneVerified}
          onPress={() => flow.set({ countryCodePickerOpen: true })}
          style={styles.countryCode}
        >
          <Text style={styles.countryCodeText}>{state.countryCode}</Text>
          {state.phoneVerified ? null : <Ionicons name="chevron-down" size={14} color={colors.muted} />}
        </Pressable>
        <TextInput
          accessibilityLabel="Telefon"
          value={state.phoneNumber}
          onChangeText={flow.setPhone}
          onBlur={() => void flow.telefondanAboneDoldur()}
          keyboardType="phone-pad"
          placeholder="5xx xxx xx xx"
          placeholderTextColor="#b0b8c1"
          editable={!state.phoneVerified}
          style={[parts.input, styles.phoneInput, state.phoneVerified && parts.readOnly]}
        />
        {state.phoneLookupBusy ? <ActivityIndicator color={ACCENT} style={styles.phoneMark} /> : null}
        {state.phoneVerified ? <Ionicons name="checkmark-circle" size={22} color={colors.success} style={styles.phoneMark} /> : null}
      </View>
      {state.phoneVerified ? (
        <Pressable accessibilityRole="link" accessibilityLabel="Numarayı değiştir" onPress={flow.changeNumber} style={styles.link}>
          <Text style={styles.linkText}>Numarayı değiştir</Text>
        </Pressable>
      ) : null}
      {state.otpRequired && !state.phoneVerified ? (
        state.otpSent ? (
          <View style={styles.otp}>
            <Field
              label="OTP Kodu"
              keyboardType="number-pad"
              maxLength={6}
              value={state.otpCode}
              onChangeText={(t) => flow.set({ otpCode: t })}
            />
            <PrimaryButton label="Kodu Doğrula" loading={state.otpBusy} onPress={() => void flow.otpDogrula()} />
          </View>
        ) : (
          <View style={styles.otp}>
            <PrimaryButton label="Numarayı Doğrula" loading={state.otpBusy} onPress={() => void flow.otpGonder()} />
          </View>
        )
      ) : null}
      {state.phoneVerified ? (
        <View style={styles.verified}>
          <Ionicons name="checkmark-done" size={16} color={colors.success} />
          <Text style={styles.verifiedText}>Telefon doğrulandı</Text>
        </View>
      ) : null}

      <InfoNote
        text={
          corporate
            ? 'Kurumsal başvuru: firma bilgileri + firma yetkilisinin kimlik bilgileri (KPS ile doğrulanır).'
            : 'Kimlik bilgilerini yeni TC kimlik kartından aynen girin. KPS ile doğrulanacaktır.'
        }
      />

      {corporate ? (
        <View>
          <Field
            label="Vergi / TC No"
            keyboardType="number-pad"
            maxLength={11}
            value={state.vergi_no}
            onChangeText={(t) => flow.set({ vergi_no: t })}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Firma Bilgilerini Çek"
            accessibilityState={{ disabled: taxDisabled, busy: state.taxLookupBusy }}
            disabled={taxDisabled}
            onPress={() => void flow.vergiCek()}
            style={[styles.taxButton, taxDisabled && parts.dimmed]}
          >
            {state.taxLookupBusy ? <ActivityIndicator color={colors.white} style={parts.icon} /> : null}
            <Text style={parts.primaryText}>{state.taxLookupBusy ? 'Sorgulanıyor…' : 'Firma Bilgilerini Çek'}</Text>
          </Pressable>
          <Field label="Firma Ünvanı" value={state.firma_unvani} onChangeText={(t) => flow.set({ firma_unvani: t })} />
          <Field label="Vergi Dairesi" value={state.vergi_dairesi} onChangeText={(t) => flow.set({ vergi_dairesi: t })} />
          <Text style={styles.subheading}>Firma Yetkilisi</Text>
        </View>
      ) : null}

      <InfoNote
        icon="scan-outline"
        text="Kartın arkasını kamerayla tarayın; kimlik alanları (seri no, doğum, son geçerlilik) otomatik dolar. İsterseniz elle de girebilirsiniz."
      />
      <View style={styles.captureButtons}>
        <PrimaryButton
          label="Kamera ile Tara (kart arkası)"
          icon="camera-outline"
          disabled={state.nfcBusy}
          onPress={() => void capture.mrzKameraAc()}
        />
        {state.nfcAvailable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={state.nfcBusy ? 'NFC okunuyor…' : 'NFC ile Kimlikten Oku'}
            accessibilityState={{ busy: state.nfcBusy }}
            disabled={state.nfcBusy}
            onPress={() => void capture.nfcIleOku()}
            style={[parts.primary, styles.nfcButton]}
          >
            <View style={parts.row}>
              {state.nfcBusy ? (
                <ActivityIndicator color={colors.white} style={parts.icon} />
              ) : (
                <Ionicons name="scan" size={18} color={colors.white} style={parts.icon} />
              )}
              <Text style={parts.primaryText}>{state.nfcBusy ? 'NFC okunuyor…' : 'NFC ile Kimlikten Oku'}</Text>
            </View>
          </Pressable>
        ) : null}
      </View>

      <Label text="Kimlik Tipi" />
      {!state.identityTypesLoaded ? (
        <ActivityIndicator color={ACCENT} style={styles.typesSpinner} />
      ) : state.identityTypes.length === 0 ? (
        <Text style={styles.typesMissing}>Kimlik tipleri alınamadı. Lütfen firma ayarlarını (kimlik tipleri) kontrol edin.</Text>
      ) : (
        <SelectField
          label="Kimlik Tipi"
          value={state.kimlik_tipi ? typeLabel : ''}
          placeholder="Kimlik tipi seçin"
          onPress={() => flow.set({ identityTypePickerOpen: true })}
        />
      )}

      {locked ? (
        <View style={styles.lock}>
          <Ionicons name="shield-checkmark" size={18} color={colors.success} />
          <Text style={styles.lockText}>Kimlik NFC çipinden okundu ve kilitlendi.</Text>
          <Pressable accessibilityRole="link" accessibilityLabel="Düzenle" onPress={capture.unlock}>
            <Text style={styles.linkText}>Düzenle</Text>
          </Pressable>
        </View>
      ) : null}

      <Field label="Ad" autoCapitalize="characters" editable={!locked} value={state.isim} onChangeText={(t) => flow.setUpper('isim', t)} />
      <Field
        label="Soyad"
        autoCapitalize="characters"
        editable={!locked}
        value={state.soyisim}
        onChangeText={(t) => flow.setUpper('soyisim', t)}
      />
      <Label text="Uyruk" />
      <SelectField label="Uyruk" value={state.uyruk} placeholder="Uyruk seçin" onPress={() => flow.set({ nationalityPickerOpen: true })} />

      {tc ? (
        <View>
          <Field
            label="TC Kimlik No"
            keyboardType="number-pad"
            maxLength={11}
            editable={!locked}
            value={state.tc_no}
            onChangeText={(t) => flow.set({ tc_no: t })}
          />
          <Field
            label={'Kimlik Seri No (örn ' + SERIAL_SAMPLE + ')'}
            autoCapitalize="characters"
            maxLength={9}
            editable={!locked}
            value={state.belgeNo}
            onChangeText={(t) => flow.setUpper('belgeNo', t)}
          />
          <Label text="Doğum Tarihi" />
          <SelectField
            label="Doğum Tarihi"
            value={state.dogum}
            placeholder="Tarih seçin (Gün / Ay / Yıl)"
            icon="calendar-outline"
            disabled={locked}
            onPress={flow.dogumPickeriAc}
          />
          <Field
            label="Son Geçerlilik Tarihi (GG.AA.YYYY)"
            keyboardType="numbers-and-punctuation"
            maxLength={10}
            placeholder="01.01.2030"
            editable={!locked}
            value={state.sonGec}
            onChangeText={(t) => flow.set({ sonGec: t })}
          />
          <Field
            label="Anne Adı"
            autoCapitalize="characters"
            editable={!locked}
            value={state.anne_adi}
            onChangeText={(t) => flow.setUpper('anne_adi', t)}
          />
          <Field
            label="Baba Adı"
            autoCapitalize="characters"
            editable={!locked}
            value={state.baba_adi}
            onChangeText={(t) => flow.setUpper('baba_adi', t)}
          />
          <Label text="Cinsiyet" />
          <Segment
            options={[
              { label: 'Erkek', value: 'E' as const },
              { label: 'Kadın', value: 'K' as const },
            ]}
            value={state.cinsiyet}
            disabled={locked}
            onChange={(v) => flow.set({ cinsiyet: v })}
          />
        </View>
      ) : (
        <Field
          label={typeLabel + ' No'}
          autoCapitalize="characters"
          editable={!locked}
          value={state.tc_no}
          onChangeText={(t) => flow.setUpper('tc_no', t)}
        />
      )}

      <Field
        label="E-posta"
        keyboardType="email-address"
        autoCapitalize="none"
        value={state.email}
        onChangeText={(t) => flow.set({ email: t })}
      />

      {corporate ? (
        <View>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel="Fatura adresi tesis adresinden farklı"
            accessibilityState={{ checked: state.billingAddressDiffers }}
            onPress={() => flow.set({ billingAddressDiffers: !state.billingAddressDiffers })}
            style={styles.tick}
          >
            <Ionicons name={state.billingAddressDiffers ? 'checkbox' : 'square-outline'} size={22} color={ACCENT} />
            <Text style={styles.tickText}>Fatura adresi tesis adresinden farklı</Text>
          </Pressable>
          {state.billingAddressDiffers ? (
            <Field label="Fatura Adresi" multiline value={state.billingAddress} onChangeText={(t) => flow.set({ billingAddress: t })} />
          ) : null}
        </View>
      ) : null}

      <NavRow onBack={flow.back}>
        <PrimaryButton label="Devam" icon="arrow-forward" flex onPress={() => void flow.kimliktenDevam()} />
      </NavRow>
    </View>
  );
}

const styles = StyleSheet.create({
  phoneRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  countryCode: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: '#d5dde6',
    borderRadius: 8,
    paddingHorizontal: 10,
    height: 44,
    marginRight: 8,
  },
  countryCodeText: { fontSize: 15, color: colors.text, marginRight: 4 },
  phoneInput: { flex: 1 },
  phoneMark: { marginLeft: 8 },
  link: { marginBottom: 8 },
  linkText: { color: ACCENT, fontWeight: 'bold' },
  otp: { marginBottom: 12 },
  verified: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', backgroundColor: '#e8f8ef', borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4, marginBottom: 12 },
  verifiedText: { color: colors.success, fontWeight: 'bold', marginLeft: 4 },
  taxButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ACCENT,
    borderRadius: 10,
    paddingVertical: 12,
    marginBottom: 12,
  },
  subheading: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginVertical: 8 },
  captureButtons: { gap: 8, marginBottom: 14 },
  nfcButton: { backgroundColor: '#2d9c6a' },
  typesSpinner: { marginVertical: 12 },
  typesMissing: { color: colors.danger, marginBottom: 12 },
  lock: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#e8f8ef',
    borderRadius: 8,
    padding: 10,
    marginBottom: 12,
  },
  lockText: { flex: 1, marginHorizontal: 6, color: colors.text, fontSize: 13 },
  tick: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  tickText: { marginLeft: 8, color: colors.text },
});
