import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FiberDk, FiberRegisterItem } from '../../api/fiberTypes';
import { useApi } from '../../app/ApiProvider';
import type { RootParamList } from '../../app/routes';
import { colors } from '../../common/colors';
import { showAlert } from '../../platform/dialog';
import { SearchSelect } from './components/SearchSelect';
import Alan from './forms/Alan';
import { ChoiceBox, ChoiceRow, Label, PlaceBox, SaveButton, StreetButton, formStyles } from './forms/formParts';
import { SK_ACCENT, nullIfEmpty, placeText, startText, uuid } from './forms/formValues';
import GpsButton from './forms/GpsButton';
import PhotoSection from './forms/PhotoSection';
import { saveBox } from './forms/saveBox';
import SplitterChips from './forms/SplitterChips';
import { useKonum } from './forms/useKonum';
import { usePhotos } from './forms/usePhotos';
import { streetOptions, useRegisterStreet } from './forms/useRegisterStreet';

type Props = NativeStackScreenProps<RootParamList, 'FiberSkForm'>;

export default function FiberSkFormScreen({ route, navigation }: Props) {
  const { projeId, dkId } = route.params;
  // the mode is fixed for the form's life
  const [duzenle] = useState(() => route.params.duzenle ?? null);
  const { fiberDkDetay, fiberUavtSokaklar, fiberUavtBinalar, fiberSkKaydet, fiberFotoYukle } = useApi();

  const [ad, setAd] = useState(() => startText(duzenle?.sk_adi_kodu));
  const [splitter, setSplitter] = useState<string | null>(() =>
    duzenle && duzenle.splitter_modeli !== undefined && duzenle.splitter_modeli !== null ? String(duzenle.splitter_modeli) : null,
  );
  const [sinyal, setSinyal] = useState(() => startText(duzenle?.sinyal_seviyesi));
  const [aciklama, setAciklama] = useState(() => startText(duzenle?.aciklama));
  const konum = useKonum(duzenle ?? undefined);
  const { photos, fotoCek, fotoSec, remove } = usePhotos();

  const [dkPlace, setDkPlace] = useState<FiberDk | null>(null);
  const [streets, setStreets] = useState<FiberRegisterItem[]>([]);
  const [streetPicker, setStreetPicker] = useState(false);
  const { street, buildings, buildingsLoading, sokakSec } = useRegisterStreet(fiberUavtBinalar);
  // in tap order: the first is where the box is installed
  const [binalar, setBinalar] = useState<FiberRegisterItem[]>([]);
  const [saving, setSaving] = useState(false);
  const savingNow = useRef(false);

  useLayoutEffect(() => {
    if (duzenle) navigation.setOptions({ title: 'SK Düzenle' });
  }, [duzenle, navigation]);

  useEffect(() => {
    if (dkId !== undefined && dkId !== null) {
      void fiberDkDetay(dkId).then((answer) => {
        if (answer.status && answer.data) setDkPlace(answer.data);
      });
    }
    void fiberUavtSokaklar(projeId).then((answer) => {
      if (answer.status) setStreets(Array.isArray(answer.data) ? answer.data : []);
    });
  }, [fiberDkDetay, fiberUavtSokaklar, projeId, dkId]);

  const pickStreet = (next: FiberRegisterItem) => {
    setStreetPicker(false);
    setBinalar([]);
    void sokakSec(next);
  };

  const binaTogsle = (b: FiberRegisterItem) =>
    setBinalar((list) => (list.some((x) => x.kod === b.kod) ? list.filter((x) => x.kod !== b.kod) : [...list, b]));

  const missing = (): string | null => {
    if (ad.trim() === '') return 'SK adı/kodu zorunlu.';
    if (duzenle) return null;
    if (!street) return 'Sokak seçilmeli.';
    if (binalar.length === 0) return 'En az bir bina seçilmeli.';
    return null;
  };

  const body = (): Record<string, unknown> => {
    if (duzenle) {
      return {
        id: duzenle.id,
        sk_adi_kodu: ad.trim(),
        splitter_modeli: splitter,
        sinyal_seviyesi: nullIfEmpty(sinyal),
        aciklama: nullIfEmpty(aciklama),
        enlem: konum.lat,
        boylam: konum.lon,
      };
    }
    return {
      proje_id: projeId,
      dk_id: dkId,
      sk_adi_kodu: ad.trim(),
      sokak: street?.ad,
      sokak_kod: street?.kod,
      bina_no: binalar[0]?.ad,
      splitter_modeli: splitter,
      hizmet_binalar: binalar.map((b) => ({ bina_id: b.kod, kapi_no: b.ad })),
      sinyal_seviyesi: nullIfEmpty(sinyal),
      aciklama: nullIfEmpty(aciklama),
      enlem: konum.lat,
      boylam: konum.lon,
      client_uuid: uuid(),
    };
  };

  const kaydet = async () => {
    if (savingNow.current) return;
    const problem = missing();
    if (problem) {
      showAlert('Eksik', problem);
      return;
    }
    savingNow.current = true;
    setSaving(true);
    const record = body();
    await saveBox({
      tip: 'sk',
      send: () => fiberSkKaydet(record),
      upload: fiberFotoYukle,
      photos,
      okText: duzenle ? 'SK güncellendi.' : 'SK eklendi.',
      failText: 'SK kaydedilemedi.',
      onTamam: () => navigation.goBack(),
    });
    savingNow.current = false;
    setSaving(false);
  };

  const installed = binalar[0]?.kod;

  return (
    <View style={formStyles.screen}>
      <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
        <Alan etiket="SK Adı / Kodu *" deger={ad} setDeger={setAd} placeholder="ör. SK-42" />

        {duzenle ? (
          <PlaceBox label="Adres (değiştirilemez)" text={startText(duzenle.tam_adres) || '—'} accent={SK_ACCENT} />
        ) : (
          <>
            <PlaceBox label="Konum (bağlı DK'den)" text={placeText(dkPlace)} accent={SK_ACCENT} />
            <StreetButton name={street ? street.ad : null} onPress={() => setStreetPicker(true)} />

            {street && (
              <View style={styles.section}>
                <Label text={'Binalar * ' + (binalar.length > 0 ? '(' + binalar.length + ')' : '')} />
                <Text style={styles.hint}>İlk seçtiğiniz bina, SK&apos;nın kurulu olduğu binadır.</Text>
                <ChoiceBox
                  loading={buildingsLoading}
                  empty={buildings.length === 0 ? 'Bu sokakta bina bulunamadı.' : null}
                  accent={SK_ACCENT}
                  testID="buildings"
                >
                  {buildings.map((b, i) => (
                    <ChoiceRow
                      key={String(b.kod) + '#' + i}
                      mark="check"
                      chosen={binalar.some((x) => x.kod === b.kod)}
                      accent={SK_ACCENT}
                      title={b.ad}
                      badge={b.kod === installed ? 'Kurulu' : undefined}
                      onPress={() => binaTogsle(b)}
                    />
                  ))}
                </ChoiceBox>
              </View>
            )}
          </>
        )}

        <SplitterChips value={splitter} onChange={setSplitter} accent={SK_ACCENT} />
        <Alan etiket="Sinyal Seviyesi" deger={sinyal} setDeger={setSinyal} placeholder="ör. -22 dBm" />
        <GpsButton lat={konum.lat} lon={konum.lon} busy={konum.busy} accent={SK_ACCENT} onPress={() => void konum.konumAl()} />
        <PhotoSection
          photos={photos}
          accent={SK_ACCENT}
          onCek={() => void fotoCek()}
          onSec={() => void fotoSec()}
          onRemove={remove}
        />
        <Alan etiket="Açıklama" deger={aciklama} setDeger={setAciklama} placeholder="(opsiyonel)" cokSatir />
        <SaveButton label="SK'yı Kaydet" busy={saving} accent={SK_ACCENT} onPress={() => void kaydet()} />
        <View style={formStyles.bottomSpace} />
      </ScrollView>

      <SearchSelect
        visible={streetPicker}
        baslik="Sokak Seç"
        secenekler={streetOptions(streets)}
        onSec={(o) => pickStreet({ kod: o.kod, ad: o.ad })}
        onKapat={() => setStreetPicker(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 14 },
  hint: { fontSize: 12, color: colors.muted, marginBottom: 6 },
});
