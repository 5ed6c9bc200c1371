import { Ionicons } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FiberMapData, FiberPop } from '../../api/fiberTypes';
import { useApi } from '../../app/ApiProvider';
import type { RootParamList } from '../../app/routes';
import { colors } from '../../common/colors';
import { Bolum, Nokta } from './parts/ProjectParts';
import { FullSpinner, Hint, fiberStyles } from './parts/ui';

type Props = NativeStackScreenProps<RootParamList, 'FiberHarita'>;

const popAlt = (pop: FiberPop) => (pop.olt ? 'OLT: ' + pop.olt : (pop.adres ?? ''));

export default function FiberHaritaScreen({ navigation, route }: Props) {
  const { projeId, projeAdi } = route.params;
  const { fiberHarita } = useApi();
  const [harita, setHarita] = useState<FiberMapData | null>(null);
  const [loading, setLoading] = useState(true);
  const seq = useRef(0);

  useLayoutEffect(() => {
    if (projeAdi) navigation.setOptions({ title: projeAdi });
  }, [navigation, projeAdi]);

  const load = useCallback(async () => {
    const mine = ++seq.current;
    setLoading(true);
    const answer = await fiberHarita(projeId);
    if (mine !== seq.current) return;
    if (answer.status === true) setHarita(answer.data);
    setLoading(false);
  }, [fiberHarita, projeId]);

  useEffect(() => {
    void load();
  }, [load]);

  if (loading) return <FullSpinner />;

  const pops: FiberPop[] = Array.isArray(harita?.pops) ? harita.pops : [];

  return (
    <ScrollView
      style={fiberStyles.screen}
      contentContainerStyle={fiberStyles.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
    >
      <View style={styles.note}>
        <Ionicons name="map" size={22} color={colors.primaryDark} />
        <View style={styles.noteText}>
          <Text style={styles.noteTitle}>Harita görünümü yakında</Text>
          <Text style={styles.noteBody}>Şimdilik noktalar liste halinde.</Text>
        </View>
      </View>

      <Pressable
        accessibilityRole="button"
        style={styles.streets}
        onPress={() => navigation.navigate('FiberSokaklar', { projeId, projeAdi })}
      >
        <Ionicons name="git-branch" size={20} color={colors.primary} />
        <Text style={styles.streetsText}>Sokaklar ve durum güncelleme</Text>
        <Ionicons name="chevron-forward" size={18} color={colors.muted} />
      </Pressable>

      <Bolum baslik="POP Noktaları" ikon="business" renk="#2c72c4" sayi={pops.length}>
        {pops.map((pop, i) => (
          <Nokta
            key={pop.id === undefined || pop.id === null ? 'i' + i : String(pop.id)}
            ad={pop.ad}
            alt={popAlt(pop)}
            konum={pop.konum}
            onPress={() => navigation.navigate('FiberPopDetay', { projeId, popId: pop.id, popAdi: pop.ad })}
          />
        ))}
      </Bolum>

      <Hint text="DK ve SK'ler bir POP noktasına girince listelenir." />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#e8f1fb',
    borderRadius: 12,
    padding: 14,
    marginBottom: 12,
  },
  noteText: { flex: 1, marginLeft: 10 },
  noteTitle: { fontWeight: 'bold', color: colors.text },
  noteBody: { color: colors.muted, marginTop: 2 },
  streets: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 14,
    marginBottom: 12,
  },
  streetsText: { flex: 1, marginLeft: 10, fontSize: 15, fontWeight: '600', color: colors.text },
});
