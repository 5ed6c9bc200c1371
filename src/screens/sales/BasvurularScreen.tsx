import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';

import type { PendingApplication } from '../../api';
import { useApi } from '../../app/ApiProvider';
import type { RootParamList } from '../../app/routes';
import { colors } from '../../common/colors';
import {
  displayedPhone,
  durumRengi,
  fieldText,
  filterApplications,
  formatCreatedAt,
  isPreApplication,
  missingPhotoText,
  statusLabel,
} from './applications/applicationList';

type Props = NativeStackScreenProps<RootParamList, 'Basvurular'>;

const ORANGE = '#E67E22';
const GREEN = '#2ECC71';

export default function BasvurularScreen({ navigation }: Props) {
  const { bekleyenBasvurular, permissions } = useApi();
  const [list, setList] = useState<PendingApplication[]>([]);
  const [loading, setLoading] = useState(true);
  const [search, setSearch] = useState('');
  // a focus and a pull may overlap; only the latest answer is shown
  const loadSeq = useRef(0);

  const load = useCallback(async () => {
    const mine = ++loadSeq.current;
    setLoading(true);
    const answer = await bekleyenBasvurular();
    if (mine !== loadSeq.current) return;
    setList(Array.isArray(answer.data) ? answer.data : []);
    setLoading(false);
  }, [bekleyenBasvurular]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const telefonGor = Boolean(permissions.telefon_gor);
  const shown = useMemo(() => filterApplications(list, search), [list, search]);

  if (loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Yükleniyor" />
      </View>
    );
  }

  const renderItem = ({ item }: { item: PendingApplication }) => {
    const pre = isPreApplication(item);
    const phone = fieldText(item.telefon);
    const photos = missingPhotoText(item);
    const name = fieldText(item.isim) + ' ' + fieldText(item.soyisim);
    return (
      <Pressable
        style={styles.card}
        onPress={() => navigation.navigate('BasvuruDuzenle', { basvuru: item })}
        accessibilityRole="button"
        accessibilityLabel={name.trim() || fieldText(item.abone_no)}
      >
        <View style={styles.top}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <View style={[styles.badge, { backgroundColor: pre ? ORANGE : '#5B8DEF' }]}>
            <Text style={styles.badgeText}>{pre ? 'Ön Başvuru' : 'Tam Başvuru'}</Text>
          </View>
          <View style={[styles.badge, { backgroundColor: durumRengi(item.durum) }]}>
            <Text style={styles.badgeText}>{statusLabel(item)}</Text>
          </View>
        </View>
        <Text style={styles.line}>
          {'Abone: ' + fieldText(item.abone_no) + (phone ? ' • ' + displayedPhone(item, telefonGor) : '')}
        </Text>
        {item.tarife_adi ? <Text style={styles.line}>{fieldText(item.tarife_adi)}</Text> : null}
        {item.dogrulandi === true ? (
          <View style={styles.iconLine}>
            <Ionicons name="shield-checkmark" size={15} color={GREEN} />
            <Text style={[styles.iconText, { color: GREEN }]}>Kimlik doğrulandı</Text>
          </View>
        ) : item.dogrulandi === false ? (
          <View style={styles.iconLine}>
            <Ionicons name="shield-outline" size={15} color={ORANGE} />
            <Text style={[styles.iconText, { color: ORANGE }]}>Kimlik doğrulama bekliyor</Text>
          </View>
        ) : null}
        {photos ? (
          <View style={styles.iconLine}>
            <Ionicons name="camera" size={15} color={ORANGE} />
            <Text style={[styles.iconText, { color: ORANGE }]}>{photos}</Text>
          </View>
        ) : null}
        {item.acik_adres ? (
          <Text style={styles.address} numberOfLines={2}>
            {fieldText(item.acik_adres)}
          </Text>
        ) : null}
        <View style={styles.footer}>
          <Text style={styles.date}>{formatCreatedAt(item.created_at)}</Text>
          <View style={styles.edit}>
            <Ionicons name="create-outline" size={15} color={colors.primary} />
            <Text style={styles.editText}>Düzenle</Text>
          </View>
        </View>
      </Pressable>
    );
  };

  return (
    <View style={styles.screen}>
      <View style={styles.searchBox}>
        <Ionicons name="search" size={18} color={colors.muted} />
        <TextInput
          style={styles.searchInput}
          value={search}
          onChangeText={setSearch}
          placeholder="İsim, abone no, telefon veya adres ara..."
          placeholderTextColor="#9aa5b1"
          accessibilityLabel="İsim, abone no, telefon veya adres ara..."
          autoCorrect={false}
        />
        {search.length > 0 ? (
          <Pressable onPress={() => setSearch('')} accessibilityRole="button" accessibilityLabel="Aramayı temizle" hitSlop={8}>
            <Ionicons name="close-circle" size={18} color={colors.muted} />
          </Pressable>
        ) : null}
      </View>
      <FlatList
        data={shown}
        keyExtractor={(item, i) => (item.id === undefined || item.id === null ? 'i' + i : String(item.id))}
        renderItem={renderItem}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Ionicons name="document-text-outline" size={64} color="#b8c4d0" />
            <Text style={styles.emptyText}>
              {search.trim() ? '"' + search + '" için sonuç yok.' : 'Henüz başvuru yok.'}
            </Text>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    margin: 12,
    marginBottom: 4,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#d5dde6',
  },
  searchInput: { flex: 1, paddingVertical: 10, paddingHorizontal: 8, fontSize: 15, color: colors.text },
  listContent: { padding: 12, paddingBottom: 32, flexGrow: 1 },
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
  line: { fontSize: 13, color: colors.text, marginTop: 2 },
  iconLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  iconText: { fontSize: 13, marginLeft: 5, fontWeight: '600' },
  address: { fontSize: 12, color: colors.muted, marginTop: 4 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 10,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dde3ea',
  },
  date: { fontSize: 12, color: colors.muted },
  edit: { flexDirection: 'row', alignItems: 'center' },
  editText: { fontSize: 13, color: colors.primary, marginLeft: 4, fontWeight: '600' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 60 },
  emptyText: { marginTop: 12, fontSize: 15, color: colors.muted, textAlign: 'center' },
});
