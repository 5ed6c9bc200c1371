import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../common/colors';
import type { IdentityFlow } from './identity';
import { ACCENT, BottomSheet, ChoiceRow, PrimaryButton } from './parts';
import { birthYears, countryCodes, monthNames, nationalities } from './rules';
import type { WizardState } from './state';

export const WHEEL_ROW = 44;
const DAYS = Array.from({ length: 31 }, (_, i) => i + 1);
const MONTHS = monthNames.map((_, i) => i + 1);

/** The row a wheel column opens on, so the choice sits in the middle of its five rows. */
export const wheelOffset = (row: number) => Math.max(0, row) * WHEEL_ROW;

function WheelColumn({
  name,
  values,
  label,
  selected,
  startRow,
  onPick,
}: {
  name: string;
  values: number[];
  label: (v: number) => string;
  selected: number;
  startRow: number;
  onPick: (v: number) => void;
}) {
  const ref = useRef<ScrollView>(null);
  return (
    <ScrollView
      ref={ref}
      style={styles.column}
      accessibilityLabel={name}
      contentOffset={{ x: 0, y: wheelOffset(startRow) }}
      onLayout={() => ref.current?.scrollTo({ y: wheelOffset(startRow), animated: false })}
      showsVerticalScrollIndicator={false}
    >
      {values.map((v) => {
        const on = v === selected;
        return (
          <Pressable
            key={v}
            accessibilityRole="button"
            accessibilityLabel={name + ' ' + label(v)}
            accessibilityState={{ selected: on }}
            onPress={() => onPick(v)}
            style={styles.wheelRow}
          >
            <Text style={[styles.wheelText, on && styles.wheelOn]}>{label(v)}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

export function IdentityDialogs({ state, flow }: { state: WizardState; flow: IdentityFlow }) {
  const close = (change: Partial<WizardState>) => () => flow.set(change);
  const yearIndex = birthYears.indexOf(state.birthWheelYear);
  return (
    <>
      <BottomSheet visible={state.countryCodePickerOpen} title="Ülke Kodu" onClose={close({ countryCodePickerOpen: false })}>
        <ScrollView>
          {countryCodes.map((code) => (
            <ChoiceRow
              key={code}
              label={code}
              selected={code === state.countryCode}
              onPress={() => flow.set({ countryCode: code, countryCodePickerOpen: false })}
            />
          ))}
        </ScrollView>
      </BottomSheet>

      <BottomSheet visible={state.nationalityPickerOpen} title="Uyruk Seç" onClose={close({ nationalityPickerOpen: false })}>
        <ScrollView>
          {nationalities.map((n) => (
            <ChoiceRow key={n} label={n} selected={n === state.uyruk} onPress={() => flow.set({ uyruk: n, nationalityPickerOpen: false })} />
          ))}
        </ScrollView>
      </BottomSheet>

      <BottomSheet visible={state.identityTypePickerOpen} title="Kimlik Tipi Seç" onClose={close({ identityTypePickerOpen: false })}>
        <ScrollView>
          {state.identityTypes.map((t) => (
            <ChoiceRow key={t.kod} label={t.etiket} selected={t.kod === state.kimlik_tipi} onPress={() => flow.chooseIdentityType(t.kod)} />
          ))}
        </ScrollView>
      </BottomSheet>

      <BottomSheet visible={state.birthPickerOpen} title="Doğum Tarihi" onClose={close({ birthPickerOpen: false })}>
        {state.birthPickerOpen ? (
          <View style={styles.wheel}>
            <WheelColumn
              name="Gün"
              values={DAYS}
              label={String}
              selected={state.birthWheelDay}
              startRow={state.birthWheelDay - 3}
              onPick={(v) => flow.set({ birthWheelDay: v })}
            />
            <WheelColumn
              name="Ay"
              values={MONTHS}
              label={(m) => monthNames[m - 1]}
              selected={state.birthWheelMonth}
              startRow={state.birthWheelMonth - 4}
              onPick={(v) => flow.set({ birthWheelMonth: v })}
            />
            <WheelColumn
              name="Yıl"
              values={birthYears}
              label={String}
              selected={state.birthWheelYear}
              startRow={yearIndex < 0 ? 0 : yearIndex - 3}
              onPick={(v) => flow.set({ birthWheelYear: v })}
            />
          </View>
        ) : null}
        <PrimaryButton label="Tamam" onPress={flow.dogumOnayla} />
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  wheel: { flexDirection: 'row', height: WHEEL_ROW * 5, marginBottom: 16 },
  column: { flex: 1 },
  wheelRow: { height: WHEEL_ROW, alignItems: 'center', justifyContent: 'center' },
  wheelText: { fontSize: 16, color: colors.muted },
  wheelOn: { fontSize: 19, fontWeight: 'bold', color: ACCENT },
});
