import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FiberDk, FiberSkSummary } from '../../api/fiberTypes';
import { useApi } from '../../app/ApiProvider';
import type { RootParamList } from '../../app/routes';
import { colors } from '../../common/colors';
import { FotoGoruntule, SearchSelect, SearchSelectOption } from './components';
import { count, detailText, konumText } from './parts/fiberText';
import {
  BoxHeader,
  Card,
  CenterText,
  DK_COLOR,
  DetailRows,
  FotoKart,
  FullSpinner,
  PickButton,
  SK_COLOR,
  fiberStyles,
} from './parts/ui';

type Props = NativeStackScreenProps<RootParamList, 'FiberDkDetay'>;

function skOption(sk: FiberSkSummary): SearchSelectOption {
  return {
    kod: String(sk.id),
    ad: sk.sk_adi_kodu,
    alt: 'Splitter ' + (sk.splitter_modeli || '-') + ' · Abone ' + String(count(sk.aktif_abone_sayisi)),
  };
}

export default function FiberDkDetayScreen({ navigation, route }: Props) {
  const { dkId } = route.params;
  const { fiberDkDetay, can } = useApi();
  const [dk, setDk] = useState<FiberDk | null>(null);
  const [loading, setLoading] = useState(true);
  const [fotoIndex, setFotoIndex] = useState<number | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const seq = useRef(0);

  const load = useCallback(async () => {
    const mine = ++seq.current;
    setLoading(true);
    const answer = await fiberDkDetay(dkId);
    if (mine !== seq.current) return;
    if (answer.status === true) setDk(answer.data ?? null);
    setLoading(false);
  }, [fiberDkDetay, dkId]);

  // a form that saved and went back leaves fresh fields and SKs behind
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const skler = useMemo(() => (Array.isArray(dk?.skler) ? dk.skler : []), [dk]);
  const options = useMemo(() => skler.map(skOption), [skler]);

  // the picker stays mounted through reloads, so its filter text outlives them
  const picker = (
    <SearchSelect
      visible={pickerOpen}
      baslik="SK Ara / Seç"
      secenekler={options}
      onSec={(option) => {
        setPickerOpen(false);
        navigation.navigate('FiberSkDetay', { skId: Number(option.kod) });
      }}
      onKapat={() => setPickerOpen(false)}
    />
  );

  if (loading || !dk) {
    return (
      <View style={fiberStyles.screen}>
        {loading ? <FullSpinner /> : <CenterText text="DK bulunamadı." />}
        {picker}
      </View>
    );
  }

  const yonet = can('fiber_icerik_yonet');
  const fotolar = Array.isArray(dk.fotolar) ? dk.fotolar : [];
  // the route's ids are the DK's own, whatever type they came in
  const projeId = dk.proje_id as number | string;

  return (
    <View style={fiberStyles.screen}>
      <ScrollView
        contentContainerStyle={fiberStyles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
      >
        <Card>
          <BoxHeader
            ikon="cube"
            renk={DK_COLOR}
            baslik={dk.dk_adi_kodu || 'DK-' + String(dk.id)}
            onDuzenle={yonet ? () => navigation.navigate('FiberDkForm', { projeId, duzenle: dk }) : undefined}
          />
          <DetailRows
            rows={[
              ['Kod', detailText(dk.dk_adi_kodu)],
              ['Beslendiği POP', detailText(dk.pop_adi)],
              ['Patch Panel Portu', detailText(dk.port_bilgi)],
              ['Splitter', detailText(dk.splitter_modeli)],
              ['Adres', detailText(dk.tam_adres)],
              ['Kablo', detailText(dk.kablo_yapisi)],
              ['Sinyal', detailText(dk.sinyal_seviyesi)],
              ['Konum', konumText(dk.enlem, dk.boylam)],
            ]}
          />
        </Card>

        <FotoKart fotolar={dk.fotolar} onAc={setFotoIndex} />

        <Card>
          <View style={fiberStyles.cardHeader}>
            <Ionicons name="albums" size={20} color={SK_COLOR} />
            <Text style={fiberStyles.cardHeaderTitle}>{'SK — Sonlandırma Kutusu (' + skler.length + ')'}</Text>
          </View>
          <PickButton
            text={skler.length > 0 ? 'SK ara / seç' : "Bu DK'ye bağlı SK yok"}
            active={skler.length > 0}
            onPress={() => setPickerOpen(true)}
          />
        </Card>

        {yonet ? (
          <Pressable
            accessibilityRole="button"
            style={styles.addSk}
            onPress={() => navigation.navigate('FiberSkForm', { projeId, dkId: dk.id })}
          >
            <Ionicons name="add-circle" size={20} color={colors.white} />
            <Text style={styles.addSkText}>{"Bu DK'ye SK Ekle"}</Text>
          </Pressable>
        ) : null}
      </ScrollView>

      {picker}
      <FotoGoruntule fotolar={fotolar} index={fotoIndex} onKapat={() => setFotoIndex(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  addSk: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SK_COLOR,
    borderRadius: 12,
    paddingVertical: 14,
  },
  addSkText: { color: colors.white, fontWeight: 'bold', fontSize: 15, marginLeft: 8 },
});
