import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { PaymentType, StockItem, Subscriber, Ticket, TicketHistoryItem } from '../../api';
import { useApi } from '../../app/ApiProvider';
import type { RootParamList } from '../../app/routes';
import { colors } from '../../common/colors';
import { isInstallationJob } from '../../common/ticketStatus';
import { ClosingForm } from './closing/ClosingForm';
import { ConnectionCard } from './closing/ConnectionCard';
import { InstallationCard } from './closing/InstallationCard';
import { PastJobsCard } from './closing/PastJobsCard';

type Props = NativeStackScreenProps<RootParamList, 'CloseTicket'>;

export default function CloseTicketScreen({ route, navigation }: Props) {
  // the ticket and the mode stay as they were at opening
  const [ticket] = useState(() => (route.params?.ticket ?? {}) as Ticket);
  const [installation] = useState(() => isInstallationJob(ticket));
  const api = useApi();
  const { userData, arizaGecmisi, getPaymentTypes, urunler, closeTicket, kurulumTamamla, can } = api;

  const [subscriber, setSubscriber] = useState<Subscriber | null>(null);
  const [history, setHistory] = useState<TicketHistoryItem[]>([]);
  const [historyLoading, setHistoryLoading] = useState(false);
  const [paymentTypes, setPaymentTypes] = useState<PaymentType[]>([]);
  const [stock, setStock] = useState<StockItem[]>([]);

  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // four independent loads, each applied as its answer arrives
  useEffect(() => {
    const abone_no = ticket.abone_no;
    const logFail = (name: string) => (err: unknown) => console.log(name + ' failed:', err);
    if (abone_no) {
      userData(abone_no)
        .then((answer) => {
          if (alive.current && answer.data && typeof answer.data === 'object') setSubscriber(answer.data);
        })
        .catch(logFail('userData'));
      setHistoryLoading(true);
      arizaGecmisi(abone_no, ticket.id, 5)
        .then((answer) => {
          if (alive.current) setHistory(Array.isArray(answer.data) ? answer.data : []);
        })
        .catch(logFail('arizaGecmisi'))
        .finally(() => {
          if (alive.current) setHistoryLoading(false);
        });
    }
    getPaymentTypes()
      .then((answer) => {
        if (alive.current && Array.isArray(answer.data)) setPaymentTypes(answer.data);
      })
      .catch(logFail('getPaymentTypes'));
    urunler()
      .then((answer) => {
        if (alive.current) setStock(Array.isArray(answer.data) ? answer.data : []);
      })
      .catch(logFail('urunler'));
    // one load per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const leave = () => navigation.goBack();

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      automaticallyAdjustKeyboardInsets
    >
      <Text style={styles.title}>{'Ticket #' + ticket.id + ' - ' + (ticket.client_name || '?')}</Text>
      {subscriber ? <ConnectionCard subscriber={subscriber} /> : null}
      {installation ? (
        <InstallationCard
          ticket={ticket}
          stock={stock}
          canComplete={can('kurulum_tamamla')}
          kurulumTamamla={kurulumTamamla}
          onDone={leave}
        />
      ) : null}
      {ticket.abone_no ? <PastJobsCard items={history} loading={historyLoading} /> : null}
      {installation ? null : (
        <ClosingForm
          ticket={ticket}
          stock={stock}
          paymentTypes={paymentTypes}
          canClose={can('ariza_kapat')}
          closeTicket={closeTicket}
          onLeave={leave}
        />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  // room under the last field for the on-screen keyboard
  content: { padding: 12, paddingBottom: 120 },
  title: { fontSize: 17, fontWeight: '700', color: colors.text, marginBottom: 12 },
});
