import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import type { StockItem } from '../../../api';
import { colors } from '../../../common/colors';
import { fieldText, formatTotal, getStatusColor, getStatusIcon, getStatusText } from './stockItems';

function Info({ icon, text, bold }: { icon: keyof typeof MaterialCommunityIcons.glyphMap; text: string; bold?: boolean }) {
  return (
    <View style={styles.info}>
      <MaterialCommunityIcons name={icon} size={14} color={colors.muted} />
      <Text style={[styles.infoText, bold && styles.bold]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** One product: read only, no tap or swipe. */
export default function StockRow({ item }: { item: StockItem }) {
  const color = getStatusColor(item.status);
  const serial = fieldText(item.serial);
  const mac = fieldText(item.mac);
  const barcode = fieldText(item.barcode);
  return (
    <View style={styles.row} testID="stock-row">
      <View style={[styles.iconCircle, { backgroundColor: color + '22' }]}>
        <MaterialCommunityIcons name={getStatusIcon(item.status)} size={24} color={color} testID={'stock-icon-' + getStatusIcon(item.status)} />
      </View>
      <View style={styles.body}>
        <View style={styles.firstLine}>
          <Text style={styles.brand} numberOfLines={1} ellipsizeMode="tail">
            {fieldText(item._marka)}
          </Text>
          <View style={[styles.badge, { backgroundColor: color }]} testID="stock-badge">
            <Text style={styles.badgeText}>{getStatusText(item.status)}</Text>
          </View>
        </View>
        <Text style={styles.model} numberOfLines={1}>
          {fieldText(item._model)}
        </Text>
        {serial || mac ? (
          <View style={styles.infoLine}>
            {serial ? <Info icon="identifier" text={serial} /> : null}
            {mac ? <Info icon="wifi" text={mac} /> : null}
          </View>
        ) : null}
        <View style={styles.infoLine}>
          {barcode ? <Info icon="barcode" text={barcode} /> : null}
          <Info icon="currency-try" text={formatTotal(item.total)} bold />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 12,
    marginHorizontal: 12,
    marginBottom: 8,
    elevation: 1,
  },
  iconCircle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  body: { flex: 1 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  brand: { flex: 1, fontSize: 15, fontWeight: 'bold', color: colors.text },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginLeft: 8 },
  badgeText: { color: colors.white, fontSize: 11, fontWeight: 'bold' },
  model: { fontSize: 13, color: colors.text, marginTop: 2 },
  infoLine: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  info: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  infoText: { fontSize: 12, color: colors.muted, marginLeft: 4 },
  bold: { fontWeight: 'bold', color: colors.text },
});
