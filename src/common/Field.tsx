import { StyleSheet, Text, TextInput, TextInputProps, View } from 'react-native';

import { colors } from './colors';

export interface FieldProps extends TextInputProps {
  label: string;
}

/** A text input with its label above; every other setting goes to the input. */
export function Field({ label, style, ...input }: FieldProps) {
  return (
    <View style={styles.wrap}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor="#9aa5b1"
        {...input}
        style={[styles.input, input.multiline ? styles.multiline : null, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: 12 },
  label: { fontSize: 13, fontWeight: '600', color: colors.text, marginBottom: 6 },
  input: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: '#d5dde6',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: colors.text,
  },
  multiline: { textAlignVertical: 'top' },
});
