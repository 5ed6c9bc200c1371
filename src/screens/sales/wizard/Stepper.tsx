import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../common/colors';
import { ACCENT } from './parts';
import { STEP_ALTYAPI, wizardSteps } from './state';

/** The six steps; only earlier ones can be pressed, and never "Altyapı" for number porting. */
export function Stepper({ currentStep, churn, onPress }: { currentStep: number; churn: boolean; onPress: (step: number) => void }) {
  return (
    <View style={styles.bar}>
      {wizardSteps.map((label, i) => {
        const reachable = i < currentStep && !(i === STEP_ALTYAPI && churn);
        const done = i <= currentStep;
        const current = i === currentStep;
        return (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={'Adım ' + (i + 1) + ': ' + label}
            accessibilityState={{ disabled: !reachable, selected: current }}
            disabled={!reachable}
            onPress={() => onPress(i)}
            style={styles.item}
          >
            <View style={[styles.dot, done && styles.dotDone]}>
              <Text style={[styles.number, done && styles.numberDone]}>{String(i + 1)}</Text>
            </View>
            <Text style={[styles.label, current && styles.labelCurrent]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d5dde6',
  },
  item: { flex: 1, alignItems: 'center' },
  dot: { width: 26, height: 26, borderRadius: 13, backgroundColor: '#d5dde6', alignItems: 'center', justifyContent: 'center' },
  dotDone: { backgroundColor: ACCENT },
  number: { color: '#6b7785', fontWeight: 'bold', fontSize: 13 },
  numberDone: { color: colors.white },
  label: { marginTop: 4, fontSize: 11, color: '#9aa5b1' },
  labelCurrent: { color: ACCENT, fontWeight: 'bold' },
});
