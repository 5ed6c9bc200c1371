import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useColorScheme } from 'react-native';

import type { DatePickerProps } from './datePickerTypes';

export type { DatePickerProps } from './datePickerTypes';

// The system picker has no web side: a small month calendar drawn in the page.
const MONTHS = ['Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık'];
const WEEKDAYS = ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'];

/** The days of a month laid out from Monday; null cells pad the first week. */
function monthCells(year: number, month: number): (number | null)[] {
  const lead = (new Date(year, month, 1).getDay() + 6) % 7;
  const days = new Date(year, month + 1, 0).getDate();
  return [...Array<null>(lead).fill(null), ...Array.from({ length: days }, (_, i) => i + 1)];
}

export function DatePicker({ visible, value, onConfirm, onCancel }: DatePickerProps) {
  const dark = useColorScheme() === 'dark';
  const [picked, setPicked] = useState(value);
  const [shown, setShown] = useState({ year: value.getFullYear(), month: value.getMonth() });

  useEffect(() => {
    if (!visible) return;
    setPicked(value);
    setShown({ year: value.getFullYear(), month: value.getMonth() });
    // opens on the value it was given at that moment
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  const move = (step: number) =>
    setShown(({ year, month }) => {
      const d = new Date(year, month + step, 1);
      return { year: d.getFullYear(), month: d.getMonth() };
    });

  const choose = (day: number) => {
    // only the day changes: the time of day stays that of the opening value
    const next = new Date(picked);
    next.setFullYear(shown.year, shown.month, day);
    setPicked(next);
  };

  const isPicked = (day: number) =>
    picked.getFullYear() === shown.year && picked.getMonth() === shown.month && picked.getDate() === day;

  const fg = dark ? '#f0f0f0' : '#2c3e50';
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={[styles.box, dark && styles.boxDark]} role="dialog" aria-label="Tarih seç">
          <View style={styles.header}>
            <Pressable onPress={() => move(-1)} accessibilityRole="button" accessibilityLabel="Önceki ay" style={styles.nav}>
              <Text style={[styles.navText, { color: fg }]}>‹</Text>
            </Pressable>
            <Text style={[styles.title, { color: fg }]}>{MONTHS[shown.month] + ' ' + shown.year}</Text>
            <Pressable onPress={() => move(1)} accessibilityRole="button" accessibilityLabel="Sonraki ay" style={styles.nav}>
              <Text style={[styles.navText, { color: fg }]}>›</Text>
            </Pressable>
          </View>
          <View style={styles.grid}>
            {WEEKDAYS.map((w) => (
              <Text key={w} style={[styles.cell, styles.weekday]}>
                {w}
              </Text>
            ))}
            {monthCells(shown.year, shown.month).map((day, i) =>
              day === null ? (
                <View key={'pad' + i} style={styles.cell} />
              ) : (
                <Pressable
                  key={day}
                  onPress={() => choose(day)}
                  accessibilityRole="button"
                  accessibilityLabel={day + ' ' + MONTHS[shown.month]}
                  style={[styles.cell, isPicked(day) && styles.picked]}
                >
                  <Text style={[styles.dayText, { color: isPicked(day) ? '#fff' : fg }]}>{day}</Text>
                </Pressable>
              ),
            )}
          </View>
          <View style={styles.buttons}>
            <Pressable onPress={onCancel} accessibilityRole="button" style={styles.button}>
              <Text style={styles.buttonText}>İptal</Text>
            </Pressable>
            <Pressable onPress={() => onConfirm(picked)} accessibilityRole="button" style={styles.button}>
              <Text style={styles.buttonText}>Tamam</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.45)' },
  box: { width: 308, borderRadius: 12, padding: 12, backgroundColor: '#fff' },
  boxDark: { backgroundColor: '#222' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  nav: { paddingHorizontal: 12, paddingVertical: 4 },
  navText: { fontSize: 22 },
  title: { fontSize: 16, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: 40, height: 36, alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
  weekday: { color: '#7f8c8d', fontSize: 12, lineHeight: 36 },
  picked: { backgroundColor: '#4A90E2', borderRadius: 18 },
  dayText: { fontSize: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingHorizontal: 14, paddingVertical: 8 },
  buttonText: { color: '#4A90E2', fontWeight: '600' },
});
