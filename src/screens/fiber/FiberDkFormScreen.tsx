import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { FiberFreePort, FiberOlt, FiberPop, FiberProject, FiberRegisterItem } from '../../api/fiberTypes';
import { useApi } from '../../app/ApiProvider';
import type { RootParamList } from '../../app/routes';
import { showAlert } from '../../platform/dialog';
import { SearchSelect } from './components/SearchSelect';
import Alan from './forms/Alan';
import { Chip, ChipRow, ChoiceBox, ChoiceRow, Label, Note, PlaceBox, SaveButton, StreetButton, formStyles } from './forms/formParts';
import { DK_ACCENT, nullIfEmpty, placeText, portDetail, portTitle, startText, uuid } from './forms/formValues';
import GpsButton from './forms/GpsButton';
import PhotoSection from './forms/PhotoSection';
import { saveBox } from './forms/saveBox';
import SplitterChips from './forms/SplitterChips';
import { useKonum } from './forms/useKonum';
import { usePhotos } from './forms/usePhotos';
import { streetOptions, useRegisterStreet } from './forms/useRegisterStreet';

type Props = NativeStackScreenProps<RootParamList, 'FiberDkForm'>;

const present = (v: unknown) => v !== undefined && v !== null;
const oltsOf = (pop: FiberPop | null): FiberOlt[] => (pop && Array.isArray(pop.oltlar) ? pop.oltlar : []);

export default function FiberDkFormScreen({ route, navigation }: Props) {
  const { projeId, popId } = route.params;
  // the mode is fixed for the form's life
  const [duzenle] = useState(() => route.params.duzenle ?? null);
  const { fiberProjeler, fiberUavtSokaklar, fiberHarita, fiberBosPortlar, fiberUavtBinalar, fiberDkKaydet, fiberFotoYukle } =
    useApi();

  const [ad, setAd] = useState(() => startText(duzenle?.dk_adi_kodu));
  const [splitter, setSplitter] = useState<string | null>(() =>
    duzenle && present(duzenle.splitter_modeli) ? String(duzenle.splitter_modeli) : null,
  );
  const [kablo, setKablo] = useState(() => startText(duzenle?.kablo_yapisi));
  const [sinyal, setSinyal] = useState(() => startText(duzenle?.sinyal_seviyesi));
  const [aciklama, setAciklama] = useState(() => startText(duzenle?.aciklama));
  const konum = useKonum(duzenle ?? undefined);
  const { photos, fotoCek, fotoSec, remove } = usePhotos();

  const [project, setProject] = useState<FiberProject | null>(null);
  const [streets, setStreets] = useState<FiberRegisterItem[]>([]);
  const [streetPicker, setStreetPicker] = useState(false);
  const { street, buildings, buildingsLoading, sokakSec } = useRegisterStreet(fiberUavtBinalar);
  const [bina, setBina] = useState<FiberRegisterItem | null>(null);
  const [pops, setPops] = useState<FiberPop[]>([]);
  const [pop, setPop] = useState<FiberPop | null>(null);
  const [olt, setOlt] = useState<FiberOlt | null>(null);
  const [ports, setPorts] = useState<FiberFreePort[]>([]);
  const [portsLoading, setPortsLoading] = useState(false);
  const [port, setPort] = useState<FiberFreePort | null>(null);
  const [saving, setSaving] = useState(false);
  const savingNow = useRef(false);
  // only the ports of the POP chosen last are shown
  const latestPop = useRef(0);

  useLayoutEffect(() => {
    if (duzenle) navigation.setOptions({ title: 'DK Düzenle' });
  }, [duzenle, navigation]);

  useEffect(() => {
    void fiberProjeler().then((answer) => {
      if (!answer.status) return;
      const list = Array.isArray(answer.data) ? answer.data : [];
      const found = list.find((p) => p.id === projeId);
      if (found) setProject(found);
    });
    void fiberUavtSokaklar(projeId).then((answer) => {
      if (answer.status) setStreets(Array.isArray(answer.data) ? answer.data : []);
    });
    void fiberHarita(projeId).then((answer) => {
      if (answer.status) setPops(Array.isArray(answer.data?.pops) ? answer.data.pops : []);
    });
  }, [fiberProjeler, fiberUavtSokaklar, fiberHarita, projeId]);

  const popSec = async (next: FiberPop) => {
    const mine = ++latestPop.current;
    setPop(next);
    const oltlar = oltsOf(next);
    setOlt(oltlar.length === 1 ? oltlar[0] : null);
    setPort(null);
    setPorts([]);
    setPortsLoading(true);
    const answer = await fiberBosPortlar(next.id);
    if (mine !== latestPop.current) return;
    if (answer.status) setPorts(Array.isArray(answer.data) ? answer.data : []);
    setPortsLoading(false);
  };

  // the POP the form was opened from, once the project's POPs are known
  useEffect(() => {
    if (popId === undefined || popId === null || pops.length === 0 || pop !== null) return;
    const found = pops.find((p) => p.id === popId);
    if (found) void popSec(found);
    // popSec is the same step a tap runs; rerunning on its identity would choose twice
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pops, popId]);

  const pickStreet = (next: FiberRegisterItem) => {
    setStreetPicker(false);
    setBina(null);
    void sokakSec(next);
  };

  const missing = (): string | null => {
    if (ad.trim() === '') return 'DK adı/kodu zorunlu.';
    if (duzenle) return null;
    if (!street) return 'Sokak seçilmeli.';
    if (!bina) return 'Bina seçilmeli.';
    if (!pop) return 'Beslendiği POP seçilmeli.';
    if (oltsOf(pop).length > 1 && !olt) return 'Beslendiği OLT seçilmeli (POP birden fazla OLT taşıyor).';
    if (!port) return 'Patch panel portu seçilmeli.';
    return null;
  };

  const body = (): Record<string, unknown> => {
    const common = {
      dk_adi_kodu: ad.trim(),
      splitter_modeli: splitter,
      kablo_yapisi: nullIfEmpty(kablo),
      sinyal_seviyesi: nullIfEmpty(sinyal),
      aciklama: nullIfEmpty(aciklama),
      enlem: konum.lat,
      boylam: konum.lon,
    };
    if (duzenle) return { id: duzenle.id, ...common };
    const orv_olt_id = olt && present(olt.id) ? olt.id : pop && present(pop.orv_olt_id) ? pop.orv_olt_id : null;
    return {
      proje_id: projeId,
      dk_adi_kodu: common.dk_adi_kodu,
      sokak: street?.ad,
      sokak_kod: street?.kod,
      bina: bina?.ad,
      pop_noktasi_id: pop?.id,
      orv_olt_id,
      patch_panel_id: port?.id,
      splitter_modeli: common.splitter_modeli,
      kablo_yapisi: common.kablo_yapisi,
      sinyal_seviyesi: common.sinyal_seviyesi,
      aciklama: common.aciklama,
      enlem: common.enlem,
      boylam: common.boylam,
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
      tip: 'dk',
      send: () => fiberDkKaydet(record),
      upload: fiberFotoYukle,
      photos,
      okText: duzenle ? 'DK güncellendi.' : 'DK eklendi.',
      failText: 'DK kaydedilemedi.',
      onTamam: () => navigation.goBack(),
    });
    savingNow.current = false;
    setSaving(false);
  };

  const oltlar = oltsOf(pop);

  return (
    <View style={formStyles.screen}>
      <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
        <Alan etiket="DK Adı / Kodu *" deger={ad} setDeger={setAd} placeholder="ör. DK-15" />

        {duzenle ? (
          <PlaceBox label="Adres (değiştirilemez)" text={startText(duzenle.tam_adres) || '—'} accent={DK_ACCENT} />
        ) : (
          <>
            <PlaceBox label="Konum (projeden)" text={placeText(project)} accent={DK_ACCENT} />
            <StreetButton name={street ? street.ad : null} onPress={() => setStreetPicker(true)} />

            {street && (
              <View style={sectionGap}>
                <Label text="Bina * (DK'nın kurulu olduğu)" />
                <ChoiceBox
                  loading={buildingsLoading}
                  empty={buildings.length === 0 ? 'Bu sokakta bina bulunamadı.' : null}
                  accent={DK_ACCENT}
                  testID="buildings"
                >
                  {buildings.map((b, i) => (
                    <ChoiceRow
                      key={String(b.kod) + '#' + i}
                      mark="radio"
                      chosen={bina !== null && bina.kod === b.kod}
                      accent={DK_ACCENT}
                      title={b.ad}
                      onPress={() => setBina(b)}
                    />
                  ))}
                </ChoiceBox>
              </View>
            )}

            <Label text="Beslendiği POP *" />
            <ChipRow>
              {pops.length === 0 ? (
                <Note text="POP bulunamadı." />
              ) : (
                pops.map((p) => (
                  <Chip
                    key={String(p.id)}
                    label={p.ad}
                    chosen={pop !== null && pop.id === p.id}
                    accent={DK_ACCENT}
                    onPress={() => void popSec(p)}
                  />
                ))
              )}
            </ChipRow>

            {oltlar.length > 1 && (
              <>
                <Label text="Beslendiği OLT *" />
                <ChipRow>
                  {oltlar.map((o) => (
                    <Chip
                      key={String(o.id)}
                      label={o.name}
                      chosen={olt !== null && olt.id === o.id}
                      accent={DK_ACCENT}
                      onPress={() => setOlt(o)}
                    />
                  ))}
                </ChipRow>
              </>
            )}

            {pop && (
              <View style={sectionGap}>
                <Label text="Patch Panel Portu * (boş portlar)" />
                <ChoiceBox
                  loading={portsLoading}
                  empty={ports.length === 0 ? 'Boş port yok.' : null}
                  accent={DK_ACCENT}
                  testID="ports"
                >
                  {ports.map((p) => (
                    <ChoiceRow
                      key={String(p.id)}
                      mark="radio"
                      chosen={port !== null && port.id === p.id}
                      accent={DK_ACCENT}
                      title={portTitle(p)}
                      detail={portDetail(p)}
                      onPress={() => setPort(p)}
                    />
                  ))}
                </ChoiceBox>
              </View>
            )}
          </>
        )}

        <SplitterChips value={splitter} onChange={setSplitter} accent={DK_ACCENT} />
        <Alan etiket="Kablo Yapısı" deger={kablo} setDeger={setKablo} placeholder="ör. 24 core" />
        <Alan etiket="Sinyal Seviyesi" deger={sinyal} setDeger={setSinyal} placeholder="ör. -18 dBm" />
        <GpsButton lat={konum.lat} lon={konum.lon} busy={konum.busy} accent={DK_ACCENT} onPress={() => void konum.konumAl()} />
        <PhotoSection
          photos={photos}
          accent={DK_ACCENT}
          onCek={() => void fotoCek()}
          onSec={() => void fotoSec()}
          onRemove={remove}
        />
        <Alan etiket="Açıklama" deger={aciklama} setDeger={setAciklama} placeholder="(opsiyonel)" cokSatir />
        <SaveButton label="DK'yı Kaydet" busy={saving} accent={DK_ACCENT} onPress={() => void kaydet()} />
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

const { sectionGap } = StyleSheet.create({ sectionGap: { marginBottom: 14 } });
