import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { OltVlan, WaitingOnt } from '../../../api/oltTypes';
import { useApi } from '../../../app/ApiProvider';
import { colors } from '../../../common/colors';
import { showAlert } from '../../../platform/dialog';
import { SearchSelect } from '../components/SearchSelect';
import CustomerModal from './CustomerModal';
import {
  approvalRequest,
  approvedText,
  checkVlans,
  failedText,
  forceMoveText,
  vlanFields,
  vlanOptions,
} from './ontApproval';

interface Props {
  /** The ONT being approved; null while the dialog is closed. */
  ont: WaitingOnt | null;
  onKapat: () => void;
  /** After a successful approval, when the waiting list is to be reloaded. */
  onApproved: () => void;
}

type Picker = 'svlan' | 'cvlan' | 'customer' | null;

export default function OntApprovalModal({ ont, onKapat, onApproved }: Props) {
  const { oltVlanlar, vlanOnerisi, ontOnayla } = useApi();
  const [svlan, setSvlan] = useState('');
  const [cvlan, setCvlan] = useState('');
  const [description, setDescription] = useState('');
  const [descLabel, setDescLabel] = useState('');
  const [vlans, setVlans] = useState<OltVlan[]>([]);
  const [vlansLoading, setVlansLoading] = useState(false);
  const [approving, setApproving] = useState(false);
  const [picker, setPicker] = useState<Picker>(null);
  // each opening of the customer window starts with an empty search
  const [customerOpening, setCustomerOpening] = useState(0);
  // the VLAN answers of an earlier opening are not applied to a later one
  const opening = useRef(0);
  // a second press before the button has redrawn sends nothing
  const approvingNow = useRef(false);

  useEffect(() => {
    if (!ont) {
      setPicker(null);
      return;
    }
    const mine = ++opening.current;
    setSvlan('');
    setCvlan('');
    setDescription('');
    setDescLabel('');
    setVlans([]);
    setVlansLoading(true);
    void Promise.all([oltVlanlar(ont.olt_id), vlanOnerisi(ont.olt_id, ont.frame, ont.slot, ont.port)]).then(
      ([vlanAnswer, suggestion]) => {
        if (mine !== opening.current) return;
        setVlans(vlanAnswer.status && Array.isArray(vlanAnswer.data) ? vlanAnswer.data : []);
        const fields = vlanFields(suggestion, vlanAnswer);
        setSvlan(fields.svlan);
        setCvlan(fields.cvlan);
        setVlansLoading(false);
      },
    );
    // a new opening is a new ONT; the operations change only with the session
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ont]);

  const runApproval = async (target: WaitingOnt, s: string, c: string, desc: string, force: boolean) => {
    if (approvingNow.current) return;
    const check = checkVlans(s, c);
    if (!check.ok) {
      showAlert(check.title, check.text);
      return;
    }
    approvingNow.current = true;
    setApproving(true);
    const result = await ontOnayla(approvalRequest(target, check, desc, force));
    approvingNow.current = false;
    setApproving(false);
    if (result.success === true) {
      onKapat();
      showAlert('Başarılı', approvedText(result));
      onApproved();
    } else if (result.requires_force_move === true) {
      showAlert('ONT başka portta kayıtlı', forceMoveText(result), [
        { text: 'Vazgeç', style: 'cancel' },
        { text: 'Taşı', style: 'destructive', onPress: () => void runApproval(target, s, c, desc, true) },
      ]);
    } else {
      showAlert('Onaylanamadı', failedText(result));
    }
  };

  const onayla = () => {
    if (!ont) return;
    void runApproval(ont, svlan, cvlan, description, false);
  };

  const chosen = description !== '' || descLabel !== '';
  const options = vlanOptions(vlans);

  return (
    <Modal visible={ont !== null} transparent animationType="slide" onRequestClose={onKapat}>
      <View style={styles.backdrop}>
        <KeyboardAvoidingView behavior="padding" style={styles.avoider}>
          <View style={styles.card} testID="ont-approval">
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
              <View style={styles.header}>
                <Text style={styles.title}>ONT Onayla</Text>
                <Pressable accessibilityRole="button" accessibilityLabel="Kapat" hitSlop={10} onPress={onKapat}>
                  <Ionicons name="close" size={24} color={colors.text} />
                </Pressable>
              </View>
              {ont && (
                <View style={styles.ontBox}>
                  <Text style={styles.serial}>{ont.serial}</Text>
                  <Text style={styles.where}>{String(ont.olt_name ?? '') + ' · F/S/P ' + String(ont.fsp ?? '')}</Text>
                </View>
              )}

              <Text style={styles.label}>
                {'S-VLAN '}
                {vlansLoading && <Text style={styles.loadingNote}>(otomatik yükleniyor…)</Text>}
              </Text>
              <View style={styles.fieldRow}>
                <TextInput
                  style={styles.input}
                  value={svlan}
                  onChangeText={setSvlan}
                  placeholder="S-VLAN"
                  placeholderTextColor={colors.muted}
                  accessibilityLabel="S-VLAN"
                  keyboardType="number-pad"
                />
                {options.length > 0 && (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="S-VLAN listesi"
                    style={styles.listButton}
                    onPress={() => setPicker('svlan')}
                  >
                    <Ionicons name="list" size={20} color={colors.primary} />
                  </Pressable>
                )}
              </View>

              <Text style={styles.label}>C-VLAN</Text>
              <View style={styles.fieldRow}>
                <TextInput
                  style={styles.input}
                  value={cvlan}
                  onChangeText={setCvlan}
                  placeholder="C-VLAN"
                  placeholderTextColor={colors.muted}
                  accessibilityLabel="C-VLAN"
                  keyboardType="number-pad"
                />
                {options.length > 0 && (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="C-VLAN listesi"
                    style={styles.listButton}
                    onPress={() => setPicker('cvlan')}
                  >
                    <Ionicons name="list" size={20} color={colors.primary} />
                  </Pressable>
                )}
              </View>

              <Text style={styles.label}>Açıklama (Abone)</Text>
              <View style={styles.customerField}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Müşteri seç"
                  style={styles.customerMain}
                  onPress={() => {
                    setCustomerOpening((n) => n + 1);
                    setPicker('customer');
                  }}
                >
                  <Ionicons name="person" size={18} color={chosen ? colors.success : colors.muted} />
                  <Text style={[styles.customerText, !chosen && styles.placeholder]} numberOfLines={2}>
                    {descLabel || description || 'Müşteri seç…'}
                  </Text>
                </Pressable>
                {chosen ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Müşteriyi kaldır"
                    hitSlop={8}
                    onPress={() => {
                      setDescription('');
                      setDescLabel('');
                    }}
                  >
                    <Ionicons name="close-circle" size={20} color={colors.muted} />
                  </Pressable>
                ) : (
                  <Ionicons name="chevron-down" size={18} color={colors.muted} />
                )}
              </View>

              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Onayla ve Ekle"
                accessibilityState={{ disabled: approving }}
                disabled={approving}
                style={[styles.approve, approving && styles.pale]}
                onPress={onayla}
              >
                {approving ? (
                  <ActivityIndicator size="small" color="#fff" testID="approving" />
                ) : (
                  <>
                    <Ionicons name="checkmark" size={18} color="#fff" />
                    <Text style={styles.approveText}>Onayla ve Ekle</Text>
                  </>
                )}
              </Pressable>
            </ScrollView>
          </View>
        </KeyboardAvoidingView>
      </View>

      <SearchSelect
        visible={picker === 'svlan'}
        baslik="S-VLAN Seç"
        secenekler={options}
        onSec={(o) => {
          setSvlan(o.kod);
          setPicker(null);
        }}
        onKapat={() => setPicker(null)}
      />
      <SearchSelect
        visible={picker === 'cvlan'}
        baslik="C-VLAN Seç"
        secenekler={options}
        onSec={(o) => {
          setCvlan(o.kod);
          setPicker(null);
        }}
        onKapat={() => setPicker(null)}
      />
      <CustomerModal
        key={customerOpening}
        visible={picker === 'customer'}
        onSec={(hit) => {
          setDescription(String(hit.id ?? ''));
          setDescLabel(String(hit.text ?? ''));
          setPicker(null);
        }}
        onKapat={() => setPicker(null)}
      />
    </Modal>
  );
}

const ORANGE = '#e67e22';

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  avoider: { flex: 1, justifyContent: 'flex-end' },
  card: { maxHeight: '90%', backgroundColor: '#fff', borderTopLeftRadius: 18, borderTopRightRadius: 18 },
  content: { padding: 16, paddingBottom: 28 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  ontBox: { marginBottom: 12 },
  serial: { fontSize: 17, fontWeight: 'bold', color: ORANGE },
  where: { color: colors.muted, marginTop: 2 },
  label: { fontSize: 13, fontWeight: '600', color: colors.text, marginTop: 12, marginBottom: 6 },
  loadingNote: { fontWeight: 'normal', color: colors.muted },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#dde3e8',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: colors.text,
  },
  listButton: {
    marginLeft: 8,
    borderWidth: 1,
    borderColor: '#dde3e8',
    borderRadius: 8,
    padding: 10,
  },
  customerField: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#dde3e8',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  customerMain: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  customerText: { flex: 1, marginLeft: 8, fontSize: 15, color: colors.text },
  placeholder: { color: colors.muted },
  approve: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.success,
    borderRadius: 10,
    paddingVertical: 13,
  },
  pale: { opacity: 0.5 },
  approveText: { color: '#fff', fontWeight: 'bold', fontSize: 15, marginLeft: 6 },
});
