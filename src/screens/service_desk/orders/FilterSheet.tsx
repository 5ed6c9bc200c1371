import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { Chip } from '../../../common/Chip';
import { colors } from '../../../common/colors';
import { SORT_OPTIONS, SortOption, sortOptionLabel, statusToLabel, urgencyToLabel } from '../../../common/labels';
import { TICKET_STATUSES } from '../../../common/ticketStatus';
import { SOURCES, TicketFilters, URGENCIES, formatDay, toggle } from './ticketList';

const SNAP_POINTS = ['40%', '100%'];

interface FilterSheetProps {
  /** Counts the funnel presses: each one opens the sheet at full height, also from its lower point. */
  openRequest: number;
  filters: TicketFilters;
  onChange: (change: Partial<TicketFilters>) => void;
  onPickDate: (bound: 'from' | 'to') => void;
}

/** Filters and sort of the work-order list; every choice applies at once. */
export function FilterSheet({ openRequest, filters, onChange, onPickDate }: FilterSheetProps) {
  const ref = useRef<BottomSheet>(null);

  useEffect(() => {
    if (openRequest > 0) ref.current?.snapToIndex(SNAP_POINTS.length - 1);
  }, [openRequest]);

  const handleChange = useCallback((index: number) => {
    if (index === -1) Keyboard.dismiss();
  }, []);

  const apply = () => {
    Keyboard.dismiss();
    ref.current?.close();
  };

  const dateButton = (bound: 'from' | 'to', placeholder: string) => {
    const value = filters[bound];
    return (
      <Pressable style={styles.dateButton} onPress={() => onPickDate(bound)} accessibilityRole="button">
        <Ionicons name="calendar-outline" size={18} color={colors.primary} />
        <Text style={styles.dateText}>{value ? formatDay(value) : placeholder}</Text>
      </Pressable>
    );
  };

  return (
    <BottomSheet
      ref={ref}
      index={-1}
      snapPoints={SNAP_POINTS}
      enablePanDownToClose
      onChange={handleChange}
      backgroundStyle={styles.background}
    >
      <BottomSheetScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View testID="filter-sheet">
          <Text style={styles.title}>Filtre & Sıralama</Text>

          <Text style={styles.section}>Durum</Text>
          <View style={styles.chips}>
            {TICKET_STATUSES.map((s) => (
              <Chip
                key={s}
                label={statusToLabel(s)}
                selected={filters.statuses.includes(s)}
                onPress={() => onChange({ statuses: toggle(filters.statuses, s) })}
              />
            ))}
          </View>

          <Text style={styles.section}>Öncelik</Text>
          <View style={styles.chips}>
            {URGENCIES.map((u) => (
              <Chip
                key={u}
                label={urgencyToLabel(u)}
                selected={filters.urgencies.includes(u)}
                onPress={() => onChange({ urgencies: toggle(filters.urgencies, u) })}
              />
            ))}
          </View>

          <Text style={styles.section}>Kaynak</Text>
          <View style={styles.chips}>
            {SOURCES.map((s) => (
              <Chip
                key={s}
                label={s}
                selected={filters.sources.includes(s)}
                onPress={() => onChange({ sources: toggle(filters.sources, s) })}
              />
            ))}
          </View>

          <Text style={styles.section}>Tarih Aralığı</Text>
          <View style={styles.dates}>
            {dateButton('from', 'Başlangıç')}
            {dateButton('to', 'Bitiş')}
          </View>

          <Text style={styles.section}>Sıralama</Text>
          <View style={styles.chips}>
            {SORT_OPTIONS.map((o: SortOption) => (
              <Chip key={o} label={sortOptionLabel(o) ?? o} selected={filters.sort === o} onPress={() => onChange({ sort: o })} />
            ))}
          </View>

          <Pressable style={styles.apply} onPress={apply} accessibilityRole="button">
            <Text style={styles.applyText}>Uygula</Text>
          </Pressable>
        </View>
      </BottomSheetScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  background: { borderTopLeftRadius: 18, borderTopRightRadius: 18, backgroundColor: colors.white },
  body: { paddingHorizontal: 16, paddingBottom: 32 },
  title: { fontSize: 18, fontWeight: '700', color: colors.text, marginBottom: 8 },
  section: { fontSize: 14, fontWeight: '600', color: colors.text, marginTop: 10, marginBottom: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  dates: { flexDirection: 'row' },
  dateButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#ccd6e0',
    borderRadius: 8,
    padding: 10,
    marginRight: 8,
  },
  dateText: { marginLeft: 6, color: colors.text },
  apply: { marginTop: 16, backgroundColor: colors.primary, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  applyText: { color: colors.white, fontWeight: '700', fontSize: 15 },
});
