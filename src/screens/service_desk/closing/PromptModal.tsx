import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { colors } from '../../../common/colors';

interface PromptModalProps {
  visible: boolean;
  title: string;
  message?: string;
  defaultValue: string;
  onCancel: () => void;
  onSubmit: (text: string) => void;
}

/** A numeric question drawn over the screen. */
export function PromptModal({ visible, title, message, defaultValue, onCancel, onSubmit }: PromptModalProps) {
  const { width } = useWindowDimensions();
  const [text, setText] = useState(defaultValue);
  useEffect(() => {
    if (visible) setText(defaultValue);
  }, [visible, defaultValue]);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={[styles.box, { width: (width * 4) / 5 }]}>
          <Text style={styles.title}>{title}</Text>
          {message ? <Text style={styles.message}>{message}</Text> : null}
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={setText}
            keyboardType="numeric"
            autoFocus
            accessibilityLabel={title}
            selectTextOnFocus
          />
          <View style={styles.buttons}>
            <Pressable onPress={onCancel} accessibilityRole="button" style={styles.button}>
              <Text style={styles.buttonText}>Vazgeç</Text>
            </Pressable>
            <Pressable onPress={() => onSubmit(text)} accessibilityRole="button" style={styles.button}>
              <Text style={[styles.buttonText, styles.ok]}>Tamam</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  box: { backgroundColor: colors.white, borderRadius: 12, padding: 16 },
  title: { fontSize: 17, fontWeight: '700', color: colors.text, marginBottom: 6 },
  message: { color: colors.text, marginBottom: 10 },
  input: { borderWidth: 1, borderColor: '#ccd6e0', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8, fontSize: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingHorizontal: 14, paddingVertical: 8 },
  buttonText: { color: colors.primary, fontWeight: '600', fontSize: 15 },
  ok: { fontWeight: '700' },
});
