import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { memo, useRef } from 'react';
import { GestureResponderEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { Ticket } from '../../../api';
import { colors } from '../../../common/colors';
import { formatTarih } from '../../../common/formatTarih';
import { urgencyToLabel } from '../../../common/labels';
import { SWIPE_BUTTON_WIDTH, SwipeAction, TicketRow } from './ticketList';

type IconName = ComponentProps<typeof Ionicons>['name'];

const BUTTONS: Record<SwipeAction, { label: string; icon: IconName; color: string }> = {
  cozumle: { label: 'Çözümle', icon: 'checkmark', color: '#27ae60' },
  ara: { label: 'Ara', icon: 'call', color: '#16a085' },
  yol: { label: 'Yol Tarifi', icon: 'navigate', color: '#8e44ad' },
  musteri: { label: 'Müşteri', icon: 'person', color: '#2980b9' },
  ata: { label: 'Bana Ata', icon: 'person-add', color: '#2980b9' },
};

const TAP_SLOP = 10;

const pageX = (e: GestureResponderEvent | undefined) => e?.nativeEvent?.pageX ?? 0;

interface OrderRowProps {
  row: TicketRow;
  onOpen: (ticket: Ticket) => void;
  onAction: (action: SwipeAction, ticket: Ticket) => void;
}

function OrderRowView({ row, onOpen, onAction }: OrderRowProps) {
  const { ticket, actions, swipeWidth } = row;
  const urgency = Number(ticket.urgency) || 0;
  // the browser still reports a press when a swipe ends over the row: a press that travelled is a swipe
  const pressX = useRef(0);
  return (
    <ReanimatedSwipeable
      friction={2}
      rightThreshold={SWIPE_BUTTON_WIDTH / 2}
      overshootRight={false}
      containerStyle={styles.container}
      renderRightActions={(_progress, _translation, methods) => (
        <View style={[styles.strip, { width: swipeWidth }]} testID={'swipe-' + ticket.id}>
          {actions.map((key) => {
            const b = BUTTONS[key];
            return (
              <Pressable
                key={key}
                accessibilityRole="button"
                accessibilityLabel={b.label}
                style={[styles.action, { backgroundColor: b.color }]}
                onPress={() => {
                  methods.close();
                  onAction(key, ticket);
                }}
              >
                <Ionicons name={b.icon} size={22} color={colors.white} />
                <Text style={styles.actionText}>{b.label}</Text>
              </Pressable>
            );
          })}
        </View>
      )}
    >
      <Pressable
        onPressIn={(e) => {
          pressX.current = pageX(e);
        }}
        onPress={(e) => {
          if (Math.abs(pageX(e) - pressX.current) < TAP_SLOP) onOpen(ticket);
        }}
        style={styles.row}
        accessibilityRole="button"
        testID={'ticket-' + ticket.id}
      >
        <View style={styles.titleLine}>
          <Text style={styles.name} numberOfLines={1}>
            {ticket.client_name ?? ''}
          </Text>
          <View style={[styles.badge, { backgroundColor: ticket.type_color || '#7f8c8d' }]}>
            <Text style={styles.badgeText}>{ticket.type_name || 'Açık'}</Text>
          </View>
        </View>
        <Text style={styles.address} numberOfLines={2}>
          {ticket.address || 'Adres Yok'}
        </Text>
        {ticket.description ? (
          <Text style={styles.description} numberOfLines={4}>
            {ticket.description}
          </Text>
        ) : null}
        <View style={styles.footer}>
          <Text style={styles.time}>{ticket.created_at ? formatTarih(ticket.created_at) : ''}</Text>
          {urgency !== 0 ? <Text style={styles.urgency}>{urgencyToLabel(urgency)}</Text> : null}
        </View>
      </Pressable>
    </ReanimatedSwipeable>
  );
}

export const OrderRow = memo(OrderRowView);

const styles = StyleSheet.create({
  container: { marginHorizontal: 12, marginBottom: 10, borderRadius: 10, overflow: 'hidden' },
  row: { backgroundColor: colors.white, padding: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  name: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.text, marginRight: 8 },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { color: colors.white, fontSize: 12, fontWeight: '600' },
  address: { color: '#555', fontSize: 13, marginBottom: 4 },
  description: { color: colors.text, fontSize: 13, marginBottom: 6 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  time: { color: colors.muted, fontSize: 12 },
  urgency: { color: '#e67e22', fontWeight: '700', fontSize: 12 },
  strip: { flexDirection: 'row', height: '100%' },
  action: { width: SWIPE_BUTTON_WIDTH, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  actionText: { color: colors.white, fontSize: 11, marginTop: 4, textAlign: 'center' },
});
