import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { HomePageData, SubscriberSearchRow } from '../../api';
import { useApi } from '../../app/ApiProvider';
import type { RootParamList } from '../../app/routes';
import { colors } from '../../common/colors';
import { formatWholeTr } from '../../common/formatters';
import { SearchResult } from '../../common/SearchResult';
import { storage } from '../../platform/storage';
import { ActionCard, SummaryCard } from './HomeCards';
import { addRecent, createHomeSearch, parseRecent } from './homeSearch';

type Nav = NativeStackNavigationProp<RootParamList>;

interface Dashboard {
  assigned: number;
  callOrders: number;
  missedCalls: number;
  paymentCount: number;
  paymentAmount?: number;
}

const ZERO: Dashboard = { assigned: 0, callOrders: 0, missedCalls: 0, paymentCount: 0 };

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0);

function dashboardFrom(data: HomePageData): Dashboard {
  const amount = data.bugun_odeme_tutar;
  return {
    assigned: count(data.openAssignedTickets),
    callOrders: count(data.arama_emri_bekleyen),
    missedCalls: count(data.cagri_bugun?.kacan),
    paymentCount: count(data.bugun_odeme_sayisi),
    paymentAmount: amount === null || amount === undefined || Number.isNaN(Number(amount)) ? undefined : Number(amount),
  };
}

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

export default function HomeScreen() {
  const navigation = useNavigation<Nav>();
  const api = useApi();
  const { can, userName } = api;
  const [query, setQuery] = useState('');
  const [rows, setRows] = useState<SubscriberSearchRow[]>([]);
  const [recent, setRecent] = useState<SubscriberSearchRow[]>([]);
  const [recentRead, setRecentRead] = useState(false);
  const [dash, setDash] = useState<Dashboard>(ZERO);
  const [waitingOnts, setWaitingOnts] = useState(0);
  const [bandHeight, setBandHeight] = useState(0);

  // the latest operations, for the search controller that outlives a render
  const apiRef = useRef(api);
  useEffect(() => {
    apiRef.current = api;
  }, [api]);

  const searcher = useRef<ReturnType<typeof createHomeSearch> | null>(null);
  useEffect(() => {
    const s = createHomeSearch({
      search: (q) => apiRef.current.search(q),
      userData: (no) => apiRef.current.userData(no),
      show: setRows,
    });
    searcher.current = s;
    return () => s.close();
  }, []);

  const loadWaitingOnts = useCallback(async () => {
    const answer = await api.onayBekleyenOntler();
    if (answer.status && Array.isArray(answer.data)) setWaitingOnts(answer.data.length);
  }, [api]);

  // open sequence, once per screen: recent list, home page, then the waiting-ONT count
  useEffect(() => {
    let alive = true;
    (async () => {
      let stored: string | null = null;
      try {
        stored = await storage.getItem('recentSearches');
      } catch {
        stored = null;
      }
      if (!alive) return;
      setRecent(parseRecent(stored));
      setRecentRead(true);

      const home = await apiRef.current.homePage();
      if (!alive) return;
      if (home.status && home.data && typeof home.data === 'object') {
        setDash(dashboardFrom(home.data));
        try {
          await storage.setItem('santral_company', text(home.data.santralCompany));
          await storage.setItem('santral_dahili', text(home.data.dahili));
        } catch {
          // the exchange settings stay as stored before
        }
      }
      if (!alive) return;
      const onts = await apiRef.current.onayBekleyenOntler();
      if (alive && onts.status && Array.isArray(onts.data)) setWaitingOnts(onts.data.length);
    })();
    return () => {
      alive = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      void loadWaitingOnts();
    }, [loadWaitingOnts]),
  );

  useEffect(() => {
    if (!recentRead) return;
    storage.setItem('recentSearches', JSON.stringify(recent)).catch(() => undefined);
  }, [recent, recentRead]);

  const onChangeQuery = (value: string) => {
    setQuery(value);
    searcher.current?.change(value);
  };

  const handleSelectResult = (row: SubscriberSearchRow) => {
    onChangeQuery('');
    setRows([]);
    setRecent((list) => addRecent(list, row));
    navigation.navigate('Details', { abone_no: row.abone_no });
  };

  const removeRecent = (abone_no: string) => setRecent((list) => list.filter((r) => r.abone_no !== abone_no));

  const paymentLabel = dash.paymentAmount === undefined ? 'Bugün Ödeme' : 'Bugün Ödeme (' + dash.paymentCount + ')';
  const paymentValue = dash.paymentAmount === undefined ? dash.paymentCount : '₺' + formatWholeTr(dash.paymentAmount);

  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.band} onLayout={(e) => setBandHeight(e.nativeEvent.layout.height)}>
        <Text style={styles.greeting}>{userName ? 'Merhaba, ' + userName : 'Merhaba,'}</Text>
        <Text style={styles.sub}>İşlerinizi kolayca yönetin.</Text>
        <View style={styles.searchBox}>
          <Ionicons name="search" size={20} color={colors.muted} />
          <TextInput
            style={styles.searchInput}
            value={query}
            onChangeText={onChangeQuery}
            placeholder="Abone, isim veya telefon ara..."
            autoCapitalize="none"
            accessibilityLabel="Abone, isim veya telefon ara..."
          />
        </View>
      </View>

      <Text style={styles.section}>Genel Durum</Text>
      <View style={styles.grid}>
        <SummaryCard
          label="İş Listesi"
          count={dash.assigned}
          icon="briefcase"
          color="#4A90E2"
          onPress={() => navigation.navigate('IsListesi')}
        />
        {can('cagri_raporu') ? (
          <SummaryCard
            label="Çağrı Merkezi"
            count={dash.missedCalls}
            icon="headset"
            color="#8e44ad"
            onPress={() => navigation.navigate('CagriRaporu')}
          />
        ) : can('cm_bildir') ? (
          <SummaryCard
            label="Çağrı Merkezi"
            count={dash.callOrders}
            icon="headset"
            color="#8e44ad"
            onPress={() => navigation.navigate('CMBildir')}
          />
        ) : null}
        {can('bugun_odemeler') ? (
          <SummaryCard
            label={paymentLabel}
            count={paymentValue}
            icon="cash"
            color="#27ae60"
            onPress={() => navigation.navigate('BugunOdemeler')}
          />
        ) : null}
        {can('onay_bekleyen_ont') ? (
          <SummaryCard
            label="Onay Bekleyen ONT"
            count={waitingOnts}
            icon="hardware-chip"
            color="#e67e22"
            onPress={() => navigation.navigate('OnayBekleyenOntler')}
          />
        ) : null}
      </View>

      {can('odeme_al') || can('yeni_basvuru') ? (
        <View style={styles.mainRow}>
          {can('odeme_al') ? (
            <Pressable
              style={[styles.mainButton, { backgroundColor: '#27ae60' }]}
              onPress={() => navigation.navigate('OdemeAl')}
              accessibilityRole="button"
              accessibilityLabel="Ödeme Al"
            >
              <Ionicons name="cash-outline" size={22} color="#fff" />
              <Text style={styles.mainText}>Ödeme Al</Text>
            </Pressable>
          ) : null}
          {can('yeni_basvuru') ? (
            <Pressable
              style={[styles.mainButton, { backgroundColor: colors.primary }]}
              onPress={() => navigation.navigate('YeniBasvuru')}
              accessibilityRole="button"
              accessibilityLabel="Yeni Başvuru"
            >
              <Ionicons name="person-add-outline" size={22} color="#fff" />
              <Text style={styles.mainText}>Yeni Başvuru</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}

      <Text style={styles.section}>Hızlı İşlemler</Text>
      <ActionCard
        title="Stok Listesi"
        icon="cube"
        color="#16a085"
        bg="#e8f8f5"
        onPress={() => navigation.navigate('StockList')}
      />
      {can('basvuru_gor') ? (
        <ActionCard
          title="Başvurular"
          icon="document-text"
          color="#2980b9"
          bg="#eaf2fb"
          onPress={() => navigation.navigate('Basvurular')}
        />
      ) : null}
      {can('lead_yonetimi') ? (
        <ActionCard
          title="Satış / Potansiyel"
          icon="people"
          color="#d35400"
          bg="#fdf2e9"
          onPress={() => navigation.navigate('Leads')}
        />
      ) : null}
      {can('fiber_saha') ? (
        <ActionCard
          title="Fiber Saha"
          icon="git-network"
          color="#8e44ad"
          bg="#f4ecf7"
          onPress={() => navigation.navigate('FiberProjeler')}
        />
      ) : null}

      {recent.length > 0 ? (
        <>
          <Text style={styles.section}>Son Aramalar</Text>
          {recent.map((row) => (
            <ReanimatedSwipeable
              key={row.abone_no}
              renderRightActions={() => (
                <Pressable
                  style={styles.delete}
                  onPress={() => removeRecent(row.abone_no)}
                  accessibilityRole="button"
                  accessibilityLabel="Sil"
                >
                  <Ionicons name="trash" size={22} color="#fff" />
                </Pressable>
              )}
            >
              <SearchResult item={row} onPress={() => handleSelectResult(row)} />
            </ReanimatedSwipeable>
          ))}
        </>
      ) : null}

      {/* drawn last and inside the page, so it lies over the content and takes touches on Android too */}
      {rows.length > 0 ? (
        <View style={[styles.results, { top: bandHeight - 12 }]}>
          {rows.map((row, i) => (
            <SearchResult key={row.abone_no + ':' + i} item={row} onPress={() => handleSelectResult(row)} />
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 32 },
  band: { backgroundColor: colors.primary, padding: 16, paddingBottom: 20 },
  greeting: { color: '#fff', fontSize: 22, fontWeight: 'bold' },
  sub: { color: '#eaf2fb', fontSize: 14, marginTop: 2, marginBottom: 12 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 10,
    paddingHorizontal: 10,
  },
  searchInput: { flex: 1, paddingVertical: 10, paddingHorizontal: 8, fontSize: 15 },
  results: {
    position: 'absolute',
    left: 16,
    right: 16,
    backgroundColor: '#fff',
    borderRadius: 10,
    overflow: 'hidden',
    zIndex: 20,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  section: { fontSize: 17, fontWeight: 'bold', color: '#2c3e50', marginTop: 18, marginBottom: 8, marginHorizontal: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: 16 },
  mainRow: { flexDirection: 'row', marginHorizontal: 12, marginTop: 14 },
  mainButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    paddingVertical: 14,
    marginHorizontal: 4,
  },
  mainText: { color: '#fff', fontSize: 16, fontWeight: 'bold', marginLeft: 8 },
  delete: { backgroundColor: '#e74c3c', justifyContent: 'center', alignItems: 'center', width: 72 },
});
