import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { OltEntry, WaitingOnt } from '../../api/oltTypes';
import { useApi } from '../../app/ApiProvider';
import { colors } from '../../common/colors';
import { SearchSelect } from './components/SearchSelect';
import OntApprovalModal from './ont/OntApprovalModal';
import OntCard from './ont/OntCard';
import { RELOAD_MS, filterOnts, oltForEntry, oltOptions, ontKey } from './ont/ontApproval';

export default function OnayBekleyenOntlerScreen() {
  const { oltListesi, onayBekleyenOntler, onayBekleyenOntlerCanli, can } = useApi();
  const [olts, setOlts] = useState<OltEntry[]>([]);
  const [olt, setOlt] = useState<OltEntry | null>(null);
  const [onts, setOnts] = useState<WaitingOnt[]>([]);
  const [loading, setLoading] = useState(true);
  const [liveBusy, setLiveBusy] = useState(false);
  const [filter, setFilter] = useState('');
  const [message, setMessage] = useState('');
  const [oltPicker, setOltPicker] = useState(false);
  const [onayOnt, setOnayOnt] = useState<WaitingOnt | null>(null);

  // answers are applied only while the screen is the focused one
  const inView = useRef(true);
  // bumped at every change of OLT: answers for an earlier choice are dropped
  const oltChoice = useRef(0);
  // the newest non-silent load owns the spinner
  const loadSeq = useRef(0);
  const liveNow = useRef(false);

  useEffect(() => {
    void oltListesi().then((answer) => {
      if (answer.status && Array.isArray(answer.data)) setOlts(answer.data);
    });
  }, [oltListesi]);

  const load = useCallback(
    async (silent: boolean) => {
      const choice = oltChoice.current;
      const mine = silent ? 0 : ++loadSeq.current;
      if (!silent) setLoading(true);
      const answer = await onayBekleyenOntler(olt ? olt.id : undefined);
      if (inView.current && choice === oltChoice.current) {
        if (answer.status) {
          setOnts(Array.isArray(answer.data) ? answer.data : []);
          setMessage(answer.message || '');
        } else {
          if (!silent) setOnts([]);
          setMessage(answer.message || 'Liste alınamadı.');
        }
      }
      if (!silent && mine === loadSeq.current) setLoading(false);
    },
    [onayBekleyenOntler, olt],
  );

  // at opening and at every change of OLT
  useEffect(() => {
    void load(false);
  }, [load]);

  // the first silent reload comes a full period after coming into view or after an OLT change
  useFocusEffect(
    useCallback(() => {
      inView.current = true;
      const timer = setInterval(() => void load(true), RELOAD_MS);
      return () => {
        inView.current = false;
        clearInterval(timer);
      };
    }, [load]),
  );

  const chooseOlt = (next: OltEntry | null) => {
    if ((next === null && olt === null) || (next !== null && olt !== null && String(next.id) === String(olt.id))) return;
    oltChoice.current++;
    setOlt(next);
  };

  const canliGetir = async () => {
    if (!olt || liveNow.current) return;
    if (olt.huawei !== true) {
      setMessage("Canlı getirme yalnız Huawei OLT'lerde çalışır.");
      return;
    }
    const choice = oltChoice.current;
    liveNow.current = true;
    setLiveBusy(true);
    const answer = await onayBekleyenOntlerCanli(olt.id);
    if (inView.current && choice === oltChoice.current) {
      if (answer.status) {
        setOnts(Array.isArray(answer.data) ? answer.data : []);
        setMessage(answer.message || '');
      } else {
        setMessage(answer.message || 'Canlı liste alınamadı.');
      }
    }
    liveNow.current = false;
    setLiveBusy(false);
  };

  const shown = useMemo(() => filterOnts(onts, filter), [onts, filter]);
  const options = useMemo(() => oltOptions(olts), [olts]);
  const mayApprove = can('onayla_ont');
  const liveOff = !olt || liveBusy;

  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="OLT seç"
          style={styles.oltButton}
          onPress={() => setOltPicker(true)}
        >
          <Ionicons name="server-outline" size={18} color={colors.primary} />
          <Text style={styles.oltText} numberOfLines={1}>
            {olt ? olt.name : "Tüm OLT'ler"}
          </Text>
          <Ionicons name="chevron-down" size={18} color={colors.muted} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Canlı Getir"
          accessibilityState={{ disabled: liveOff }}
          disabled={liveOff}
          style={[styles.liveButton, liveOff && styles.pale]}
          onPress={() => void canliGetir()}
        >
          {liveBusy ? (
            <ActivityIndicator size="small" color="#fff" testID="live-busy" />
          ) : (
            <Ionicons name="sync" size={16} color="#fff" />
          )}
          <Text style={styles.liveText}>Canlı Getir</Text>
        </Pressable>
      </View>

      <View style={styles.filterBox}>
        <Ionicons name="search" size={18} color={colors.muted} />
        <TextInput
          style={styles.filterInput}
          value={filter}
          onChangeText={setFilter}
          placeholder="Seri no, F/S/P veya OLT ara..."
          placeholderTextColor={colors.muted}
          accessibilityLabel="Seri no, F/S/P veya OLT ara..."
          autoCapitalize="characters"
          autoCorrect={false}
        />
        {filter !== '' && (
          <Pressable accessibilityRole="button" accessibilityLabel="Temizle" hitSlop={8} onPress={() => setFilter('')}>
            <Ionicons name="close-circle" size={18} color={colors.muted} />
          </Pressable>
        )}
      </View>

      {message !== '' && <Text style={styles.message}>{message}</Text>}

      {loading ? (
        <ActivityIndicator size="large" color={colors.primary} style={styles.spinner} testID="ont-loading" />
      ) : (
        <FlatList
          data={shown}
          testID="ont-list"
          keyExtractor={ontKey}
          contentContainerStyle={styles.list}
          refreshing={false}
          onRefresh={() => void load(false)}
          ListEmptyComponent={
            <View style={styles.empty}>
              <MaterialCommunityIcons name="check-decagram" size={56} color="#b2bec3" />
              <Text style={styles.emptyText}>
                {filter.trim() ? '"' + filter + '" için sonuç yok.' : 'Onay bekleyen ONT yok.'}
              </Text>
            </View>
          }
          renderItem={({ item }) => <OntCard ont={item} onOnayla={mayApprove ? () => setOnayOnt(item) : undefined} />}
        />
      )}

      <SearchSelect
        visible={oltPicker}
        baslik="OLT Seç"
        secenekler={options}
        onSec={(entry) => {
          chooseOlt(oltForEntry(olts, entry.kod));
          setOltPicker(false);
        }}
        onKapat={() => setOltPicker(false)}
      />
      <OntApprovalModal ont={onayOnt} onKapat={() => setOnayOnt(null)} onApproved={() => void load(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 12, paddingBottom: 6 },
  oltButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  oltText: { flex: 1, marginHorizontal: 8, fontSize: 15, color: colors.text },
  liveButton: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 8,
    backgroundColor: colors.primary,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  liveText: { color: '#fff', fontWeight: 'bold', marginLeft: 6 },
  pale: { opacity: 0.5 },
  filterBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 10,
    marginHorizontal: 12,
    marginVertical: 6,
    paddingHorizontal: 10,
  },
  filterInput: { flex: 1, paddingVertical: 10, paddingHorizontal: 8, fontSize: 15, color: colors.text },
  message: { marginHorizontal: 14, marginBottom: 4, fontSize: 12, color: colors.muted },
  spinner: { marginTop: 40 },
  list: { paddingTop: 6, paddingBottom: 24, flexGrow: 1 },
  empty: { alignItems: 'center', marginTop: 60 },
  emptyText: { marginTop: 12, color: colors.muted, fontSize: 15, textAlign: 'center', paddingHorizontal: 24 },
});
