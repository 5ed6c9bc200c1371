import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

import type { StockItem } from '../../api';
import { useApi } from '../../app/ApiProvider';
import { colors } from '../../common/colors';
import StockRow from './stock/StockRow';
import { filterStocks, prepareStocks } from './stock/stockItems';

function MessageView({
  icon,
  title,
  titleColor,
  text,
}: {
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
  title: string;
  titleColor: string;
  text: string;
}) {
  return (
    <View style={styles.message}>
      <MaterialCommunityIcons name={icon} size={64} color={titleColor} />
      <Text style={[styles.messageTitle, { color: titleColor }]}>{title}</Text>
      <Text style={styles.messageText}>{text}</Text>
      <Text style={styles.hint}>Yenilemek için aşağı çekin</Text>
    </View>
  );
}

const keyOf = (item: StockItem, index: number) => String(item.id ?? index) + ':' + index;

/** The server's stock, searched here; the screen only reads. */
export default function StockListScreen() {
  const { urunler } = useApi();
  const [products, setProducts] = useState<StockItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [search, setSearch] = useState('');

  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const loadStocks = useCallback(async () => {
    setLoading(true);
    setError(undefined);
    try {
      const answer = await urunler();
      if (!alive.current) return;
      if (Array.isArray(answer?.data)) setProducts(answer.data);
      else setError(answer?.message || 'Veri alınamadı');
    } catch {
      if (alive.current) setError('Veri alınamadı');
    } finally {
      if (alive.current) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, [urunler]);

  // once per opening (and per session: the operations change at sign-in)
  useEffect(() => {
    void loadStocks();
  }, [loadStocks]);

  const onRefresh = () => {
    setRefreshing(true);
    void loadStocks();
  };

  const prepared = useMemo(() => prepareStocks(products), [products]);
  const shown = useMemo(() => filterStocks(prepared, search), [prepared, search]);

  if (loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.loadingText}>Yükleniyor...</Text>
      </View>
    );
  }

  const empty = error ? (
    <MessageView icon="alert-circle-outline" title="Stok listesi yüklenemedi" titleColor={colors.danger} text={error} />
  ) : (
    <MessageView
      icon="package-variant"
      title="Stok bulunamadı"
      titleColor={colors.primary}
      text={search ? 'Farklı bir arama terimi deneyin' : 'Henüz stok eklenmemiş'}
    />
  );

  return (
    <View style={styles.screen}>
      <View style={styles.searchBar}>
        <MaterialCommunityIcons name="barcode-scan" size={22} color={colors.muted} />
        <TextInput
          style={styles.searchInput}
          placeholder="Stok ara (isim, marka, model, barkod)"
          accessibilityLabel="Stok ara (isim, marka, model, barkod)"
          placeholderTextColor={colors.muted}
          value={search}
          onChangeText={setSearch}
          autoCorrect={false}
          autoCapitalize="none"
        />
      </View>
      <FlatList
        testID="stock-list"
        data={error ? [] : shown}
        keyExtractor={keyOf}
        renderItem={({ item }) => <StockRow item={item} />}
        ListHeaderComponent={
          !error && shown.length > 0 ? <Text style={styles.count}>{'Toplam ' + shown.length + ' ürün'}</Text> : null
        }
        ListEmptyComponent={empty}
        refreshing={refreshing}
        onRefresh={onRefresh}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.listContent}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  loadingText: { marginTop: 12, color: colors.text, fontSize: 15 },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    margin: 12,
    paddingHorizontal: 12,
    borderRadius: 10,
    elevation: 1,
  },
  searchInput: { flex: 1, paddingVertical: 10, marginLeft: 8, fontSize: 15, color: colors.text },
  listContent: { paddingBottom: 24, flexGrow: 1 },
  count: { marginHorizontal: 12, marginBottom: 8, color: colors.muted, fontWeight: 'bold' },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  messageTitle: { fontSize: 18, fontWeight: 'bold', marginTop: 12, textAlign: 'center' },
  messageText: { fontSize: 14, color: colors.text, marginTop: 6, textAlign: 'center' },
  hint: { fontSize: 12, color: colors.muted, marginTop: 12 },
});
