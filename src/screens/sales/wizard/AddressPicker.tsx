import { useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

import type { AddressItem, AddressLevel } from '../../../api';
import { ACCENT, ChoiceRow, TopSheet, styles } from './parts';
import { filterAddressItems } from './rules';
import { addressLevels } from './state';

export const PICKER_FOCUS_DELAY_MS = 350;

/** One picker for the seven register levels, hanging from the top so the keyboard never hides it. */
export function AddressPicker({
  level,
  items,
  loading,
  search,
  onSearch,
  onSelect,
  onClose,
}: {
  level: AddressLevel | null;
  items: AddressItem[];
  loading: boolean;
  search: string;
  onSearch: (text: string) => void;
  onSelect: (level: AddressLevel, item: AddressItem) => void;
  onClose: () => void;
}) {
  const input = useRef<TextInput>(null);
  useEffect(() => {
    if (level === null) return;
    const t = setTimeout(() => input.current?.focus(), PICKER_FOCUS_DELAY_MS);
    return () => clearTimeout(t);
  }, [level]);

  const label = addressLevels.find((l) => l.key === level)?.label ?? '';
  const shown = filterAddressItems(items, search);
  return (
    <TopSheet visible={level !== null} title={label + ' Seç'} onClose={onClose}>
      <TextInput
        ref={input}
        accessibilityLabel="Ara..."
        placeholder="Ara..."
        placeholderTextColor="#b0b8c1"
        returnKeyType="search"
        value={search}
        onChangeText={onSearch}
        style={styles.searchInput}
      />
      {loading ? (
        <View style={local.spinner}>
          <ActivityIndicator color={ACCENT} />
        </View>
      ) : (
        <FlatList
          style={local.list}
          data={shown}
          keyExtractor={(item, i) => item.kod + ':' + i}
          initialNumToRender={20}
          maxToRenderPerBatch={20}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => <ChoiceRow label={item.ad} onPress={() => level && onSelect(level, item)} />}
          ListEmptyComponent={<Text style={styles.empty}>Kayıt bulunamadı.</Text>}
        />
      )}
    </TopSheet>
  );
}

const local = StyleSheet.create({
  spinner: { paddingVertical: 24 },
  list: { maxHeight: 320 },
});
