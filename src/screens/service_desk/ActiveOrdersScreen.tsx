import { Ionicons } from '@expo/vector-icons';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, TextInput, View } from 'react-native';

import type { Ticket } from '../../api';
import { useApi } from '../../app/ApiProvider';
import type { RootParamList } from '../../app/routes';
import { NO_EXCHANGE, readExchangeSettings } from '../../common/callCustomer';
import { colors } from '../../common/colors';
import { TicketStatus } from '../../common/ticketStatus';
import { callJobCustomer, confirmAssignment, openJobCustomer, openJobDirections } from '../../common/workOrderActions';
import { showAlert } from '../../platform/dialog';
import { DatePicker } from '../../platform/datePicker';
import { FilterSheet } from './orders/FilterSheet';
import { OrderRow } from './orders/OrderRow';
import { Segmented } from './orders/Segmented';
import { NO_FILTERS, Scope, SwipeAction, TicketFilters, TicketRow, toRows, todayRange, visibleTickets } from './orders/ticketList';

export interface ActiveOrdersProps {
  navigation: Pick<NativeStackNavigationProp<RootParamList>, 'navigate'>;
  route: { params?: { type?: string } };
  /** Inside the work-order list: less room above the scope control. */
  embedded?: boolean;
  /** Completed jobs of the work-order list: own jobs only, today's range preset, closing times count. */
  completedMode?: boolean;
}

const SCOPE_QUERY: Record<Scope, 'mine' | 'havuz'> = { atanmis: 'mine', havuz: 'havuz' };

export default function ActiveOrdersScreen({ navigation, route, embedded = false, completedMode = false }: ActiveOrdersProps) {
  const api = useApi();
  const { getTickets, assignTicket, dahiliAra } = api;
  const type = route.params?.type === '-1' ? TicketStatus.OPEN : TicketStatus.COMPLETED;

  const [scope, setScope] = useState<Scope>('atanmis');
  const [own, setOwn] = useState<Ticket[]>([]);
  const [pool, setPool] = useState<Ticket[]>([]);
  const [poolLoaded, setPoolLoaded] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [filters, setFilters] = useState<TicketFilters>(() =>
    completedMode ? { ...NO_FILTERS, ...todayRange() } : NO_FILTERS,
  );
  const [sheetRequest, setSheetRequest] = useState(0);
  const [pickerBound, setPickerBound] = useState<'from' | 'to' | null>(null);
  const [exchange, setExchange] = useState(NO_EXCHANGE);

  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  // the first pool load is asked for once, whatever its answer
  const poolAsked = useRef(false);

  useEffect(() => {
    readExchangeSettings().then((s) => {
      if (alive.current) setExchange(s);
    });
  }, []);

  const load = useCallback(
    async (which: Scope) => {
      setRefreshing(true);
      let rows: Ticket[] = [];
      try {
        const answer = await getTickets(type, 0, SCOPE_QUERY[which]);
        rows = Array.isArray(answer.data) ? answer.data : [];
      } catch (err) {
        console.log('getTickets failed:', err);
      }
      if (!alive.current) return;
      if (which === 'atanmis') setOwn(rows);
      else {
        setPool(rows);
        setPoolLoaded(true);
      }
      setRefreshing(false);
    },
    [getTickets, type],
  );

  useEffect(() => {
    void load('atanmis');
  }, [load]);

  const shownScope: Scope = completedMode ? 'atanmis' : scope;

  useEffect(() => {
    if (shownScope !== 'havuz' || poolAsked.current) return;
    poolAsked.current = true;
    void load('havuz');
  }, [shownScope, load]);

  const list = shownScope === 'atanmis' ? own : pool;
  const rows = useMemo(() => toRows(visibleTickets(list, filters, completedMode)), [list, filters, completedMode]);

  const changeFilters = useCallback((change: Partial<TicketFilters>) => setFilters((f) => ({ ...f, ...change })), []);

  const assign = useCallback(
    (ticket: Ticket) =>
      confirmAssignment(ticket, async () => {
        let answer;
        try {
          answer = await assignTicket(ticket);
        } catch (err) {
          console.log('assignTicket failed:', err);
          answer = { status: false, message: '' };
        }
        if (answer.status) {
          showAlert('Atama', 'Arıza #' + ticket.id + ' size atandı.');
          void load('havuz');
          void load('atanmis');
        } else {
          showAlert('Atama', 'Atama başarısız: ' + (answer.message ?? ''));
        }
      }),
    [assignTicket, load],
  );

  const openTicket = useCallback((ticket: Ticket) => navigation.navigate('IsDetay', { ticket }), [navigation]);

  const onAction = useCallback(
    (action: SwipeAction, ticket: Ticket) => {
      switch (action) {
        case 'cozumle':
          navigation.navigate('CloseTicket', { ticket });
          break;
        case 'ara':
          callJobCustomer(dahiliAra, exchange, ticket);
          break;
        case 'yol':
          openJobDirections(ticket);
          break;
        case 'musteri':
          openJobCustomer(ticket, (abone_no) => navigation.navigate('Details', { abone_no }));
          break;
        case 'ata':
          assign(ticket);
          break;
      }
    },
    [navigation, dahiliAra, exchange, assign],
  );

  const renderItem = useCallback(
    ({ item }: { item: TicketRow }) => <OrderRow row={item} onOpen={openTicket} onAction={onAction} />,
    [openTicket, onAction],
  );

  const pickerValue = pickerBound ? filters[pickerBound] : null;

  return (
    <View style={styles.screen}>
      {completedMode ? null : (
        <View style={embedded ? styles.scopeEmbedded : styles.scope}>
          <Segmented
            segments={[
              { value: 'atanmis', label: 'Atanmış (' + own.length + ')' },
              { value: 'havuz', label: poolLoaded ? 'Havuz (' + pool.length + ')' : 'Havuz' },
            ]}
            value={scope}
            onChange={setScope}
          />
        </View>
      )}
      <View style={styles.searchRow}>
        <View style={styles.search}>
          <Ionicons name="search" size={18} color={colors.muted} />
          <TextInput
            style={styles.searchInput}
            placeholder="Arama..."
            placeholderTextColor={colors.muted}
            value={filters.search}
            onChangeText={(search) => changeFilters({ search })}
            accessibilityLabel="Arama..."
          />
        </View>
        <Pressable
          style={styles.funnel}
          onPress={() => setSheetRequest((n) => n + 1)}
          accessibilityRole="button"
          accessibilityLabel="Filtre & Sıralama"
        >
          <Ionicons name="funnel-outline" size={20} color={colors.white} />
        </Pressable>
      </View>
      <FlatList
        data={rows}
        keyExtractor={(row, index) => String(row.ticket.id) + ':' + index}
        renderItem={renderItem}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void load(shownScope)} />}
        contentContainerStyle={styles.list}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        updateCellsBatchingPeriod={50}
        windowSize={7}
        removeClippedSubviews
        keyboardShouldPersistTaps="handled"
      />
      <FilterSheet
        openRequest={sheetRequest}
        filters={filters}
        onChange={changeFilters}
        onPickDate={setPickerBound}
      />
      <DatePicker
        visible={pickerBound !== null}
        value={pickerValue ?? new Date()}
        onConfirm={(date) => {
          if (pickerBound) changeFilters({ [pickerBound]: date });
          setPickerBound(null);
        }}
        onCancel={() => setPickerBound(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scope: { paddingTop: 12 },
  scopeEmbedded: { paddingTop: 4 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: 10,
  },
  searchInput: { flex: 1, paddingVertical: 8, paddingHorizontal: 6, color: colors.text },
  funnel: { marginLeft: 8, backgroundColor: colors.primary, borderRadius: 8, padding: 9 },
  list: { paddingBottom: 24 },
});
