import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { FiberProject } from '../../api/fiberTypes';
import { useApi } from '../../app/ApiProvider';
import type { RootParamList } from '../../app/routes';
import { colors } from '../../common/colors';
import { StatusBadge } from './parts/fiberStatus';
import { count } from './parts/fiberText';
import { Stat } from './parts/ProjectParts';
import { CenterText, FullSpinner, fiberStyles } from './parts/ui';

type Props = NativeStackScreenProps<RootParamList, 'FiberProjeler'>;

const adresSatiri = (p: FiberProject) => [p.mahalle, p.ilce, p.il].filter((part) => !!part).join(' · ');

export default function FiberProjelerScreen({ navigation }: Props) {
  const { fiberProjeler } = useApi();
  const [projeler, setProjeler] = useState<FiberProject[]>([]);
  const [loading, setLoading] = useState(true);
  // only the newest load may fill the list
  const seq = useRef(0);

  const load = useCallback(async () => {
    const mine = ++seq.current;
    setLoading(true);
    const answer = await fiberProjeler();
    if (mine !== seq.current) return;
    if (answer.status === true) setProjeler(Array.isArray(answer.data) ? answer.data : []);
    setLoading(false);
  }, [fiberProjeler]);

  useEffect(() => {
    void load();
  }, [load]);

  if (loading) return <FullSpinner />;

  return (
    <FlatList
      style={fiberStyles.screen}
      contentContainerStyle={projeler.length === 0 ? styles.emptyContent : fiberStyles.content}
      data={projeler}
      keyExtractor={(p, i) => (p.id === undefined || p.id === null ? 'i' + i : String(p.id))}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
      ListEmptyComponent={<CenterText text="Proje bulunamadı." />}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          style={styles.card}
          onPress={() => navigation.navigate('FiberHarita', { projeId: item.id, projeAdi: item.proje_adi })}
        >
          <View style={styles.firstLine}>
            <Text style={styles.name}>{item.proje_adi}</Text>
            <StatusBadge durum={item.durum} />
          </View>
          <Text style={styles.address}>{adresSatiri(item)}</Text>
          <View style={styles.stats}>
            <Stat
              ikon="git-branch"
              deger={String(count(item.tamamlanan_sokak)) + '/' + String(count(item.toplam_sokak))}
              etiket="sokak"
            />
            <Stat ikon="cube" deger={count(item.dk_sayisi)} etiket="DK" />
            <Stat ikon="albums" deger={count(item.sk_sayisi)} etiket="SK" />
            <Stat ikon="people" deger={count(item.abone_sayisi)} etiket="abone" />
          </View>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  emptyContent: { flexGrow: 1 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 14,
    marginBottom: 12,
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: 16, fontWeight: 'bold', color: colors.text, marginRight: 8 },
  address: { color: colors.muted, fontSize: 13, marginTop: 4 },
  stats: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
});
