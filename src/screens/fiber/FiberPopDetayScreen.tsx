import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FiberMapDk, FiberPop } from '../../api/fiberTypes';
import { useApi } from '../../app/ApiProvider';
import type { RootParamList } from '../../app/routes';
import { colors } from '../../common/colors';
import { SearchSelect, SearchSelectOption } from './components';
import { tint } from './parts/fiberStatus';
import { kisaAdres } from './parts/fiberText';
import { Card, DK_COLOR, FullSpinner, Hint, PickButton, fiberStyles } from './parts/ui';

type Props = NativeStackScreenProps<RootParamList, 'FiberPopDetay'>;

function dkOption(dk: FiberMapDk): SearchSelectOption {
  const adres = kisaAdres(dk.adres);
  return {
    kod: String(dk.id),
    ad: dk.ad,
    alt: adres || (dk.splitter ? 'Splitter ' + dk.splitter : ''),
  };
}

export default function FiberPopDetayScreen({ navigation, route }: Props) {
  const { projeId, popId, popAdi } = route.params;
  const { fiberHarita, can } = useApi();
  const insets = useSafeAreaInsets();
  const [pop, setPop] = useState<FiberPop | null>(null);
  const [dkler, setDkler] = useState<FiberMapDk[]>([]);
  const [loading, setLoading] = useState(true);
  const [pickerOpen, setPickerOpen] = useState(false);
  const seq = useRef(0);

  useLayoutEffect(() => {
    if (popAdi) navigation.setOptions({ title: popAdi });
  }, [navigation, popAdi]);

  const load = useCallback(async () => {
    const mine = ++seq.current;
    setLoading(true);
    const answer = await fiberHarita(projeId);
    if (mine !== seq.current) return;
    if (answer.status === true) {
      const data = answer.data;
      const pops = Array.isArray(data?.pops) ? data.pops : [];
      const all = Array.isArray(data?.dkler) ? data.dkler : [];
      // the server's ids are compared as sent: a number never matches the same digits as text
      setPop(pops.find((p) => p.id === popId) ?? null);
      setDkler(all.filter((dk) => dk.pop_noktasi_id === popId));
    }
    setLoading(false);
  }, [fiberHarita, projeId, popId]);

  // a DK added or changed elsewhere shows on return
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const options = useMemo(() => dkler.map(dkOption), [dkler]);

  if (loading && !pop) return <FullSpinner />;

  const baslik = pop?.ad || popAdi || 'POP-' + String(popId);
  const hasDk = dkler.length > 0;

  return (
    <View style={fiberStyles.screen}>
      <ScrollView
        contentContainerStyle={[fiberStyles.content, styles.roomForButton]}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void load()} />}
      >
        <Card>
          <View style={styles.header}>
            <Ionicons name="business" size={22} color="#2c72c4" />
            <Text style={styles.title}>{baslik}</Text>
          </View>
          {pop?.olt ? <Text style={styles.line}>{'OLT: ' + pop.olt}</Text> : null}
          {pop?.adres ? <Text style={styles.line}>{pop.adres}</Text> : null}
        </Card>

        <Card>
          <View style={fiberStyles.cardHeader}>
            <Ionicons name="cube" size={20} color={DK_COLOR} />
            <Text style={fiberStyles.cardHeaderTitle}>DK — Dağıtım Kutusu</Text>
            <View style={[fiberStyles.pill, { backgroundColor: tint(DK_COLOR) }]}>
              <Text style={[fiberStyles.pillText, { color: DK_COLOR }]}>{String(dkler.length)}</Text>
            </View>
          </View>
          <PickButton
            text={hasDk ? 'DK ara / seç' : "Bu POP'ta DK yok"}
            active={hasDk}
            onPress={() => setPickerOpen(true)}
          />
        </Card>

        <Hint text="SK'ler bir DK'ye girince listelenir." />
      </ScrollView>

      {can('fiber_icerik_yonet') ? (
        <Pressable
          accessibilityRole="button"
          style={[styles.fab, { bottom: insets.bottom + 20 }]}
          onPress={() => navigation.navigate('FiberDkForm', { projeId, popId })}
        >
          <Ionicons name="add" size={22} color={colors.white} />
          <Text style={styles.fabText}>DK Ekle</Text>
        </Pressable>
      ) : null}

      <SearchSelect
        visible={pickerOpen}
        baslik="DK Ara / Seç"
        secenekler={options}
        onSec={(option) => {
          setPickerOpen(false);
          navigation.navigate('FiberDkDetay', { dkId: Number(option.kod) });
        }}
        onKapat={() => setPickerOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  roomForButton: { paddingBottom: 96 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold', color: colors.text, marginLeft: 8 },
  line: { color: colors.muted, fontSize: 14, marginTop: 6 },
  fab: {
    position: 'absolute',
    right: 20,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: DK_COLOR,
    borderRadius: 28,
    paddingVertical: 12,
    paddingHorizontal: 18,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  fabText: { color: colors.white, fontWeight: 'bold', marginLeft: 6, fontSize: 15 },
});
