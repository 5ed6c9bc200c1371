import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { OntSubscriberHit } from '../../../api/oltTypes';
import { useApi } from '../../../app/ApiProvider';
import { colors } from '../../../common/colors';
import { CUSTOMER_SEARCH_MIN, CUSTOMER_SEARCH_MS } from './ontApproval';

interface Props {
  visible: boolean;
  onSec: (hit: OntSubscriberHit) => void;
  onKapat: () => void;
}

/** The subscriber search whose pick names the approved ONT; the caller mounts it afresh for every opening. */
export default function CustomerModal({ visible, onSec, onKapat }: Props) {
  const { ontAboneAra } = useApi();
  const [text, setText] = useState('');
  const [results, setResults] = useState<OntSubscriberHit[]>([]);
  const [searching, setSearching] = useState(false);

  useEffect(() => {
    const q = text.trim();
    if (!visible || q.length < CUSTOMER_SEARCH_MIN) {
      setResults([]);
      setSearching(false);
      return;
    }
    // a changed text, a close or an unmount makes this search stale: its answer is dropped
    let current = true;
    setSearching(true);
    const timer = setTimeout(async () => {
      const answer = await ontAboneAra(q);
      if (!current) return;
      setResults(answer.status && Array.isArray(answer.results) ? answer.results : []);
      setSearching(false);
    }, CUSTOMER_SEARCH_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [visible, text, ontAboneAra]);

  const empty =
    text.trim().length < CUSTOMER_SEARCH_MIN ? 'En az 2 karakter yazın.' : searching ? 'Aranıyor…' : 'Sonuç yok.';

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onKapat}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="customer-modal">
          <View style={styles.header}>
            <Text style={styles.title}>Müşteri Seç</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Kapat" hitSlop={10} onPress={onKapat}>
              <Ionicons name="close" size={24} color={colors.text} />
            </Pressable>
          </View>
          <View style={styles.searchBox}>
            <Ionicons name="search" size={18} color={colors.muted} />
            <TextInput
              style={styles.input}
              value={text}
              onChangeText={setText}
              placeholder="Ad, soyad, abone no, kullanıcı adı…"
              placeholderTextColor={colors.muted}
              accessibilityLabel="Ad, soyad, abone no, kullanıcı adı…"
              autoFocus
              autoCorrect={false}
            />
            {searching && <ActivityIndicator size="small" color={colors.primary} testID="customer-searching" />}
          </View>
          <FlatList
            data={results}
            keyExtractor={(hit, i) => String(hit.id) + '#' + i}
            keyboardShouldPersistTaps="handled"
            ListEmptyComponent={<Text style={styles.empty}>{empty}</Text>}
            renderItem={({ item }) => (
              <Pressable accessibilityRole="button" style={styles.row} onPress={() => onSec(item)}>
                <Ionicons name="person-outline" size={18} color={colors.primary} />
                <Text style={styles.rowText} numberOfLines={2}>
                  {item.text}
                </Text>
              </Pressable>
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  card: {
    height: '78%',
    backgroundColor: '#fff',
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingTop: 14,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginBottom: 10,
  },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.text },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#f0f2f5',
    borderRadius: 10,
    marginHorizontal: 16,
    marginBottom: 6,
    paddingHorizontal: 10,
  },
  input: { flex: 1, paddingVertical: 10, paddingHorizontal: 8, fontSize: 15, color: colors.text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dde3e8',
  },
  rowText: { flex: 1, marginLeft: 10, fontSize: 14, color: colors.text },
  empty: { textAlign: 'center', color: colors.muted, marginTop: 32 },
});
