import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../../common/colors';
import { Label } from './formParts';
import { gpsText } from './formValues';

interface Props {
  lat: number | null;
  lon: number | null;
  busy: boolean;
  accent: string;
  onPress: () => void;
}

export default function GpsButton({ lat, lon, busy, accent, onPress }: Props) {
  const text = gpsText(lat, lon);
  return (
    <>
      <Label text="Konum (GPS)" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        style={[styles.button, { borderColor: accent }]}
        onPress={onPress}
      >
        {busy ? (
          <ActivityIndicator size="small" color={accent} testID="gps-busy" />
        ) : (
          <Ionicons name="locate" size={18} color={accent} />
        )}
        <Text style={[styles.text, { color: accent }]}>{text}</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 12,
    marginBottom: 14,
  },
  text: { marginLeft: 8, fontSize: 15, fontWeight: '600' },
});
