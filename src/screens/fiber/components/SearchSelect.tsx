import { Ionicons } from '@expo/vector-icons';
import { useMemo, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { colors } from '../../../common/colors';
import { trLower } from '../../../common/text';

export interface SearchSelectOption {
  /** The caller's key; may be empty. */
  kod: string;
  ad: string;
  alt?: string;
}

export interface SearchSelectProps {
  visible: boolean;
  baslik: string;
  secenekler: SearchSelectOption[];
  onSec: (option: SearchSelectOption) => void;
  onKapat: () => void;
}

/** The entries whose title or second line holds the filter, in the caller's order. */
export function narrowOptions(secenekler: SearchSelectOption[], filter: string): SearchSelectOption[] {
  const q = trLower(filter.trim());
  if (!q) return secenekler;
  return secenekler.filter((o) => trLower(o.ad ?? '').includes(q) || trLower(o.alt ?? '').includes(q));
}

/**
 * A searchable pick list in a sheet. The caller shows and hides it; the filter text
 * lives as long as the picker does, so a close keeps it for the next opening.
 */
export function SearchSelect({ visible, baslik, secenekler, onSec, onKapat }: SearchSelectProps) {
  const [filter, setFilter] = useState('');
  const input = useRef<TextInput>(null);
  const shown = useMemo(() => narrowOptions(secenekler, filter), [secenekler, filter]);

  const pick = (option: SearchSelectOption) => {
    onSec(option);
    setFilter('');
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onKapat}
      // autoFocus alone can lose the race with the opening animation on Android
      onShow={() => input.current?.focus()}
    >
      <View style={styles.backdrop}>
        <KeyboardAvoidingView behavior="padding" style={styles.avoider}>
          <View style={styles.sheet} testID="search-select">
            <View style={styles.header}>
              <Text style={styles.title} numberOfLines={1}>
                {baslik}
              </Text>
              <Pressable accessibilityRole="button" accessibilityLabel="Kapat" hitSlop={10} onPress={onKapat}>
                <Ionicons name="close" size={24} color={colors.text} />
              </Pressable>
            </View>
            <View style={styles.searchBox}>
              <Ionicons name="search" size={18} color={colors.muted} />
              <TextInput
                ref={input}
                style={styles.input}
                value={filter}
                onChangeText={setFilter}
                placeholder="Ara..."
                placeholderTextColor={colors.muted}
                accessibilityLabel="Ara..."
                autoFocus
                autoCorrect={false}
                autoCapitalize="none"
              />
              {filter !== '' && (
                <Pressable accessibilityRole="button" accessibilityLabel="Temizle" hitSlop={8} onPress={() => setFilter('')}>
                  <Ionicons name="close-circle" size={18} color={colors.muted} />
                </Pressable>
              )}
            </View>
            <FlatList
              data={shown}
              keyExtractor={(o, i) => (typeof o.kod === 'string' ? 'k' + o.kod : 'i' + i)}
              keyboardShouldPersistTaps="handled"
              ItemSeparatorComponent={Separator}
              ListEmptyComponent={<Text style={styles.empty}>Sonuç yok.</Text>}
              renderItem={({ item }) => (
                <Pressable accessibilityRole="button" style={styles.row} onPress={() => pick(item)}>
                  <View style={styles.rowText}>
                    <Text style={styles.ad}>{item.ad}</Text>
                    {!!item.alt && (
                      <Text style={styles.alt} numberOfLines={1}>
                        {item.alt}
                      </Text>
                    )}
                  </View>
                  <Ionicons name="chevron-forward" size={18} color={colors.muted} />
                </Pressable>
              )}
            />
          </View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)' },
  avoider: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    height: '88%',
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
  title: { flex: 1, fontSize: 17, fontWeight: 'bold', color: colors.text, marginRight: 12 },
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
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  rowText: { flex: 1, marginRight: 8 },
  ad: { fontSize: 15, color: colors.text },
  alt: { fontSize: 12, color: colors.muted, marginTop: 2 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#dde3e8', marginLeft: 16 },
  empty: { textAlign: 'center', color: colors.muted, marginTop: 32 },
});
