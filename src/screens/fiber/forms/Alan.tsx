import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../../../common/colors';

interface Props {
  etiket: string;
  deger: string;
  setDeger: (text: string) => void;
  placeholder?: string;
  cokSatir?: boolean;
}

/** A labelled text field of the fiber forms. */
export default function Alan({ etiket, deger, setDeger, placeholder, cokSatir }: Props) {
  return (
    <View style={styles.wrap}>
      <Text style={styles.label}>{etiket}</Text>
      <TextInput
        style={[styles.input, cokSatir && styles.multi]}
        value={deger}
        onChangeText={setDeger}
        placeholder={placeholder}
        placeholderTextColor={colors.muted}
        accessibilityLabel={etiket}
        multiline={!!cokSatir}
        textAlignVertical={cokSatir ? 'top' : 'center'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: 14 },
  label: { fontSize: 13, fontWeight: '600', color: colors.text, marginBottom: 6 },
  input: {
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#dde3e8',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: colors.text,
  },
  multi: { height: 70 },
});
