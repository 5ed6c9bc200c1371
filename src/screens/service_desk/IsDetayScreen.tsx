import { Ionicons } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Ticket, TicketHistoryItem } from '../../api';
import { useApi } from '../../app/ApiProvider';
import type { RootParamList } from '../../app/routes';
import { NO_EXCHANGE, readExchangeSettings } from '../../common/callCustomer';
import { colors } from '../../common/colors';
import { formatTarih } from '../../common/formatTarih';
import { statusToLabel, urgencyToLabel } from '../../common/labels';
import { TicketHistoryList } from '../../common/TicketHistoryList';
import { TicketStatus } from '../../common/ticketStatus';
import { callJobCustomer, confirmAssignment, openJobCustomer, openJobDirections } from '../../common/workOrderActions';
import { showAlert } from '../../platform/dialog';
import { ActionBtn } from './detail/ActionBtn';
import { workSections } from './detail/jobSections';

type Props = NativeStackScreenProps<RootParamList, 'IsDetay'>;

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

export default function IsDetayScreen({ route, navigation }: Props) {
  const ticket = (route.params?.ticket ?? {}) as Ticket;
  const api = useApi();
  const { arizaGecmisi, assignTicket, dahiliAra } = api;

  const [techId, setTechId] = useState<unknown>(ticket.tech_id);
  const [history, setHistory] = useState<TicketHistoryItem[]>([]);
  const [historyLoading, setHistoryLoading] = useState(false);
  const [exchange, setExchange] = useState(NO_EXCHANGE);

  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  useEffect(() => {
    readExchangeSettings().then((s) => {
      if (alive.current) setExchange(s);
    });
  }, []);

  const abone_no = ticket.abone_no ?? '';
  useEffect(() => {
    if (!abone_no) return;
    setHistoryLoading(true);
    arizaGecmisi(abone_no, ticket.id, 5)
      .then((answer) => {
        if (alive.current) setHistory(Array.isArray(answer.data) ? answer.data : []);
      })
      .catch((err: unknown) => {
        console.log('arizaGecmisi failed:', err);
        if (alive.current) setHistory([]);
      })
      .finally(() => {
        if (alive.current) setHistoryLoading(false);
      });
  }, [arizaGecmisi, abone_no, ticket.id]);

  const assigned = present(techId) && Number(techId) !== -1;
  const open = present(ticket.status) && Number(ticket.status) === TicketStatus.OPEN;
  const urgency = Number(ticket.urgency) || 0;

  const assign = () =>
    confirmAssignment(ticket, async () => {
      let answer;
      try {
        answer = await assignTicket(ticket);
      } catch (err) {
        console.log('assignTicket failed:', err);
        answer = { status: false, message: '' };
      }
      if (answer.status) {
        if (alive.current) setTechId(0);
        showAlert('Atama', '#' + ticket.id + ' numaralı iş size atandı.');
      } else {
        showAlert('Atama', 'Atama başarısız: ' + (answer.message ?? ''));
      }
    });

  const time = formatTarih(ticket.appoint_date || ticket.created_at);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        <View style={styles.titleLine}>
          <Text style={styles.title}>{ticket.client_name || 'İsimsiz'}</Text>
          <View style={[styles.badge, { backgroundColor: ticket.type_color || '#7f8c8d' }]}>
            <Text style={styles.badgeText}>{ticket.type_name || 'İş'}</Text>
          </View>
        </View>
        <Text style={styles.number}>{'#' + ticket.id + (ticket.where_from ? ' • ' + ticket.where_from : '')}</Text>
        <View style={styles.line}>
          <Ionicons name="time-outline" size={16} color={colors.muted} />
          <Text style={styles.lineText}>
            {time}
            {present(ticket.status) ? ' • ' + statusToLabel(ticket.status) : ''}
            {urgency !== 0 ? <Text style={styles.urgency}>{' • ' + urgencyToLabel(urgency)}</Text> : null}
          </Text>
        </View>
        <View style={styles.line}>
          {assigned ? (
            <>
              <Ionicons name="person" size={16} color="#2ecc71" />
              <Text style={styles.lineText}>Size atanmış</Text>
            </>
          ) : (
            <>
              <Ionicons name="people" size={16} color="#e67e22" />
              <Text style={styles.lineText}>Havuzda (atanmamış)</Text>
            </>
          )}
        </View>
      </View>

      <View style={styles.card}>
        <Text style={styles.section}>Adres</Text>
        <Text style={styles.body}>{ticket.address || 'Adres yok'}</Text>
        {workSections(ticket).map((s) => (
          <View key={s.title}>
            <Text style={styles.section}>{s.title}</Text>
            <Text style={styles.body}>{s.text}</Text>
          </View>
        ))}
      </View>

      <View style={styles.actions}>
        <ActionBtn icon="call" label="Ara" color="#16a085" onPress={() => callJobCustomer(dahiliAra, exchange, ticket)} />
        {ticket.location ? (
          <ActionBtn icon="navigate" label="Yol Tarifi" color="#8e44ad" onPress={() => openJobDirections(ticket)} />
        ) : null}
        <ActionBtn
          icon="person"
          label="Müşteri"
          color="#2980b9"
          onPress={() => openJobCustomer(ticket, (no) => navigation.navigate('Details', { abone_no: no }))}
        />
        {!assigned ? <ActionBtn icon="person-add" label="Bana Ata" color="#2980b9" onPress={assign} /> : null}
        {assigned && open ? (
          <ActionBtn
            icon="checkmark-done"
            label="Çözümle"
            color="#27ae60"
            onPress={() => navigation.navigate('CloseTicket', { ticket: route.params.ticket })}
          />
        ) : null}
      </View>

      {abone_no ? (
        <View style={styles.card}>
          <Text style={styles.cardTitle}>Geçmiş İşler (Son 5)</Text>
          <TicketHistoryList items={history} loading={historyLoading} />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 12, paddingBottom: 32 },
  card: { backgroundColor: colors.white, borderRadius: 10, padding: 14, marginBottom: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: colors.text, marginRight: 8 },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { color: colors.white, fontSize: 12, fontWeight: '600' },
  number: { color: colors.muted, fontSize: 12, marginTop: 4 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  lineText: { marginLeft: 6, color: colors.text, fontSize: 13, flexShrink: 1 },
  urgency: { color: '#e67e22', fontWeight: '700' },
  section: { fontWeight: '700', color: colors.text, marginTop: 6, marginBottom: 2 },
  body: { color: colors.text, fontSize: 14, marginBottom: 4 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 4 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: colors.text, marginBottom: 6 },
});
