import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Lead, LeadStatus } from '../../api';
import { useApi } from '../../app/ApiProvider';
import type { RootParamList } from '../../app/routes';
import { colors } from '../../common/colors';
import { leadDurumRengi, leadFilters } from '../../common/leads';
import { formatContactDate, leadText as text, sourceKeyShown } from './leads/leadView';

type Props = NativeStackScreenProps<RootParamList, 'Leads'>;

const PURPLE = '#8E44AD';

export default function LeadsScreen({ navigation }: Props) {
  const { getLeads } = useApi();
  const [leads, setLeads] = useState<Lead[]>([]);
  const [loading, setLoading] = useState(true);
  const [filter, setFilter] = useState<LeadStatus | 'tumu'>('tumu');
  // a chip pressed again before the earlier answer came: only the latest load may fill the list
  const loadSeq = useRef(0);

  const load = useCallback(async () => {
    const mine = ++loadSeq.current;
    setLoading(true);
    const answer = await getLeads(filter === 'tumu' ? undefined : filter);
    if (mine !== loadSeq.current) return;
    setLeads(Array.isArray(answer.data) ? answer.data : []);
    setLoading(false);
  }, [getLeads, filter]);

  // runs on focus and again whenever the filter (and so `load`) changes
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const renderItem = ({ item }: { item: Lead }) => (
    <Pressable
      style={styles.card}
      onPress={() => navigation.navigate('LeadDetay', { lead: item })}
      accessibilityRole="button"
      accessibilityLabel={text(item.ad_soyad)}
    >
      <View style={styles.top}>
        <Text style={styles.name} numberOfLines={1}>
          {text(item.ad_soyad)}
        </Text>
        <View style={[styles.badge, { backgroundColor: leadDurumRengi(item.durum) }]}>
          <Text style={styles.badgeText}>{text(item.durum_text) || text(item.durum)}</Text>
        </View>
      </View>
      <Text style={styles.line}>
        {text(item.telefon) + (item.ilgilenilen_tarife ? ' • ' + text(item.ilgilenilen_tarife) : '')}
      </Text>
      {item.adres ? (
        <Text style={styles.address} numberOfLines={1}>
          {text(item.adres)}
        </Text>
      ) : null}
      <View style={styles.footer}>
        <Text style={styles.source}>{sourceKeyShown(item.kaynak)}</Text>
        <Text style={styles.date}>{formatContactDate(item.son_iletisim)}</Text>
      </View>
    </Pressable>
  );

  return (
    <View style={styles.screen}>
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {leadFilters.map((f) => {
            const on = f.key === filter;
            return (
              <Pressable
                key={f.key}
                style={[styles.chip, on && styles.chipOn]}
                onPress={() => setFilter(f.key)}
                accessibilityRole="button"
                accessibilityLabel={f.label}
                accessibilityState={{ selected: on }}
              >
                <Text style={[styles.chipText, on && styles.chipTextOn]}>{f.label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Yükleniyor" />
        </View>
      ) : (
        <FlatList
          data={leads}
          keyExtractor={(item, i) => (item.id === undefined || item.id === null ? 'i' + i : String(item.id))}
          renderItem={renderItem}
          contentContainerStyle={styles.listContent}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Ionicons name="people-outline" size={64} color="#b8c4d0" />
              <Text style={styles.emptyText}>Bu durumda lead yok.</Text>
            </View>
          }
        />
      )}
      <Pressable
        style={styles.fab}
        onPress={() => navigation.navigate('YeniLead')}
        accessibilityRole="button"
        accessibilityLabel="Yeni Potansiyel"
      >
        <Ionicons name="add" size={30} color={colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  chips: { paddingHorizontal: 12, paddingVertical: 10 },
  chip: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.white,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginRight: 8,
  },
  chipOn: { backgroundColor: colors.primary },
  chipText: { color: colors.primary, fontWeight: '600', fontSize: 13 },
  chipTextOn: { color: colors.white },
  listContent: { padding: 12, paddingBottom: 96, flexGrow: 1 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 14,
    marginBottom: 10,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  name: { flex: 1, fontSize: 16, fontWeight: 'bold', color: colors.text },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3, marginLeft: 6 },
  badgeText: { color: colors.white, fontSize: 11, fontWeight: 'bold' },
  line: { fontSize: 13, color: colors.text },
  address: { fontSize: 12, color: colors.muted, marginTop: 3 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  source: { fontSize: 12, color: PURPLE, fontWeight: '600' },
  date: { fontSize: 12, color: colors.muted },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 60 },
  emptyText: { marginTop: 12, fontSize: 15, color: colors.muted },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 58,
    height: 58,
    borderRadius: 29,
    backgroundColor: PURPLE,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
