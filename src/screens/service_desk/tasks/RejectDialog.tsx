import { Ionicons } from '@expo/vector-icons';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../../../common/colors';

interface Props {
  visible: boolean;
  reason: string;
  onChangeReason: (text: string) => void;
  onConfirm: () => void;
  onCancel: () => void;
}

/** Asks why a task is turned down; the back button cancels. */
export default function RejectDialog({ visible, reason, onChangeReason, onConfirm, onCancel }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityViewIsModal testID="reject-dialog">
          <View style={styles.head}>
            <Text style={styles.title}>Görev Reddet</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Kapat" onPress={onCancel} hitSlop={8}>
              <Ionicons name="close" size={22} color={colors.text} />
            </Pressable>
          </View>
          <Text style={styles.label}>Görevi reddetme sebebinizi girin:</Text>
          <TextInput
            style={styles.input}
            value={reason}
            onChangeText={onChangeReason}
            placeholder="Red sebebi..."
            accessibilityLabel="Red sebebi..."
            placeholderTextColor={colors.muted}
            multiline
            numberOfLines={4}
            textAlignVertical="top"
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" accessibilityLabel="İptal" onPress={onCancel} style={[styles.button, styles.cancel]}>
              <Text style={styles.buttonText}>İptal</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Reddet"
              onPress={onConfirm}
              style={[styles.button, styles.confirm]}
            >
              <Text style={styles.buttonText}>Reddet</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  box: { width: '90%', maxWidth: 400, backgroundColor: colors.white, borderRadius: 12, padding: 18 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  label: { marginTop: 12, fontSize: 14, color: colors.text },
  input: {
    marginTop: 8,
    minHeight: 90,
    borderWidth: 1,
    borderColor: '#dfe6e9',
    borderRadius: 8,
    padding: 10,
    fontSize: 14,
    color: colors.text,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 14, gap: 10 },
  button: { paddingVertical: 10, paddingHorizontal: 18, borderRadius: 8 },
  cancel: { backgroundColor: '#95A5A6' },
  confirm: { backgroundColor: '#E74C3C' },
  buttonText: { color: colors.white, fontWeight: 'bold' },
});
