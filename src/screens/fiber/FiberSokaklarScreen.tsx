import { Ionicons } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { FiberStreet } from '../../api/fiberTypes';
import { useApi } from '../../app/ApiProvider';
import type { RootParamList } from '../../app/routes';
import { colors } from '../../common/colors';
import { showAlert } from '../../platform/dialog';
import { SearchSelect, SearchSelectOption } from './components';
import { StatusBadge, fiberStatusColor } from './parts/fiberStatus';
import { count } from './parts/fiberText';
import { CenterText, FullSpinner, fiberStyles } from './parts/ui';

type Props = NativeStackScreenProps<RootParamList, 'FiberSokaklar'>;

/** Offered when the server names no statuses of its own. */
export const defaultStreetStatuses = ['Beklemede', 'Planlama', 'Devam Ediyor', 'Tamamlandı', 'İptal'];

export default function FiberSokaklarScreen({ navigation, route }: Props) {
  const { projeId, projeAdi } = route.params;
  const { fiberSokaklar, fiberSokakDurum, can } = useApi();
  const [sokaklar, setSokaklar] = useState<FiberStreet[]>([]);
  const [durumlar, setDurumlar] = useState<string[]>([]);
  const [loading, setLoading] = useState(true);
  const [editing, setEditing] = useState<FiberStreet | null>(null);
  // the pick reads the street from here, so a second tap before the picker closes sends nothing
  const editingRef = useRef<FiberStreet | null>(null);
  const seq = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useLayoutEffect(() => {
    if (projeAdi) navigation.setOptions({ title: projeAdi + ' · Sokaklar' });
  }, [navigation, projeAdi]);

  const load = useCallback(async () => {
    const mine = ++seq.current;
    setLoading(true);
    const answer = await fiberSokaklar(projeId);
    if (mine !== seq.current) return;
    if (answer.status === true) {
      setSokaklar(Array.isArray(answer.data) ? answer.data : []);
      setDurumlar(answer.durumlar === undefined || answer.durumlar === null ? defaultStreetStatuses : answer.durumlar);
    }
    setLoading(false);
  }, [fiberSokaklar, projeId]);

  useEffect(() => {
    void load();
  }, [load]);

  const edit = (street: FiberStreet | null) => {
    editingRef.current = street;
    setEditing(street);
  };

  const durumSec = async (option: SearchSelectOption) => {
    const street = editingRef.current;
    edit(null);
    if (!street) return;
    const durum = option.ad;
    // shown at once; a refusal brings the server's statuses back
    setSokaklar((list) => list.map((s) => (s.id === street.id ? { ...s, durum } : s)));
    const answer = await fiberSokakDurum(street.id, durum);
    if (!mounted.current || answer.status === true) return;
    showAlert('Hata', answer.message || 'Durum güncellenemedi.');
    void load();
  };

  const options = useMemo<SearchSelectOption[]>(() => durumlar.map((d) => ({ kod: d, ad: d })), [durumlar]);
  const editable = can('fiber_icerik_yonet');

  return (
    <View style={fiberStyles.screen}>
      {loading ? (
        <FullSpinner />
      ) : (
        <FlatList
          contentContainerStyle={sokaklar.length === 0 ? styles.emptyContent : fiberStyles.content}
          data={sokaklar}
          keyExtractor={(s, i) => (s.id === undefined || s.id === null ? 'i' + i : String(s.id))}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
          ListEmptyComponent={<CenterText text="Sokak bulunamadı." />}
          renderItem={({ item }) => (
            <StreetRow street={item} onPress={editable ? () => edit(item) : undefined} />
          )}
        />
      )}
      <SearchSelect
        visible={editing !== null}
        baslik={editing ? editing.sokak_adi + ' — Durum' : 'Durum'}
        secenekler={options}
        onSec={(option) => void durumSec(option)}
        onKapat={() => edit(null)}
      />
    </View>
  );
}

function StreetRow({ street, onPress }: { street: FiberStreet; onPress?: () => void }) {
  const color = fiberStatusColor(street.durum);
  const body = (
    <>
      <View style={styles.rowText}>
        <Text style={styles.name}>{street.sokak_adi}</Text>
        <Text style={styles.counts}>
          {String(count(street.bina_sayisi)) + ' bina · ' + String(count(street.daire_sayisi)) + ' daire'}
        </Text>
      </View>
      <StatusBadge durum={street.durum} text={street.durum || '—'}>
        {onPress ? <Ionicons name="chevron-down" size={14} color={color} style={styles.chevron} /> : null}
      </StatusBadge>
    </>
  );
  return onPress ? (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress}>
      {body}
    </Pressable>
  ) : (
    <View style={styles.row}>{body}</View>
  );
}

const styles = StyleSheet.create({
  emptyContent: { flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 14,
    marginBottom: 10,
  },
  rowText: { flex: 1, marginRight: 8 },
  name: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  counts: { color: colors.muted, fontSize: 13, marginTop: 3 },
  chevron: { marginLeft: 4 },
});
