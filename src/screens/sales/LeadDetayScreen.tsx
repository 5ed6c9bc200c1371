import { Ionicons } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Lead } from '../../api';
import { useApi } from '../../app/ApiProvider';
import type { RootParamList } from '../../app/routes';
import { colors } from '../../common/colors';
import { leadDurumRengi, leadStatusOptions } from '../../common/leads';
import { openDialer } from '../../common/links';
import { showAlert } from '../../platform/dialog';
import { leadText as text } from './leads/leadView';

type Props = NativeStackScreenProps<RootParamList, 'LeadDetay'>;

function Row({ icon, value }: { icon: ComponentProps<typeof Ionicons>['name']; value: string }) {
  return (
    <View style={styles.row}>
      <Ionicons name={icon} size={18} color={colors.muted} />
      <Text style={styles.rowText}>{value}</Text>
    </View>
  );
}

export default function LeadDetayScreen({ route, navigation }: Props) {
  const { updateLeadStatus } = useApi();
  const [lead, setLead] = useState<Lead>(() => ({ ...(route.params.lead as Lead) }));
  const [busy, setBusy] = useState(false);
  // presses that arrive before the disabled buttons are drawn
  const inFlight = useRef(false);

  const durumGuncelle = async (key: string, label: string) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    const answer = await updateLeadStatus(lead.id, key);
    inFlight.current = false;
    setBusy(false);
    if (answer.status) {
      setLead((l) => ({ ...l, durum: key, durum_text: label }));
      showAlert('Güncellendi', 'Lead durumu güncellendi.');
    } else {
      showAlert('Hata', answer.message || 'Güncellenemedi.');
    }
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        <View style={styles.top}>
          <Text style={styles.name}>{text(lead.ad_soyad)}</Text>
          <View style={[styles.badge, { backgroundColor: leadDurumRengi(lead.durum) }]}>
            <Text style={styles.badgeText}>{text(lead.durum_text) || text(lead.durum)}</Text>
          </View>
        </View>
        <Row icon="call-outline" value={text(lead.telefon)} />
        {lead.adres ? <Row icon="location-outline" value={text(lead.adres)} /> : null}
        {lead.ilgilenilen_tarife ? <Row icon="pricetag-outline" value={'İlgilendiği: ' + text(lead.ilgilenilen_tarife)} /> : null}
        {lead.kaynak ? <Row icon="megaphone-outline" value={'Kaynak: ' + text(lead.kaynak)} /> : null}
        {lead.notlar ? <Row icon="document-text-outline" value={text(lead.notlar)} /> : null}
      </View>

      <View style={styles.actions}>
        <Pressable
          style={[styles.action, { backgroundColor: '#2ECC71' }]}
          onPress={() => openDialer(text(lead.telefon)).catch(() => showAlert('Hata', 'Arama başlatılamadı.'))}
          accessibilityRole="button"
          accessibilityLabel="Ara"
        >
          <Ionicons name="call" size={18} color={colors.white} />
          <Text style={styles.actionText}>Ara</Text>
        </Pressable>
        <Pressable
          style={[styles.action, { backgroundColor: '#4A90E2' }]}
          onPress={() => navigation.navigate('YeniBasvuru')}
          accessibilityRole="button"
          accessibilityLabel="Başvuruya Çevir"
        >
          <Ionicons name="document-text" size={18} color={colors.white} />
          <Text style={styles.actionText}>Başvuruya Çevir</Text>
        </Pressable>
      </View>

      <Text style={styles.heading}>Durum Güncelle</Text>
      <View style={styles.statuses}>
        {leadStatusOptions.map((o) => {
          const current = o.key === lead.durum;
          const color = leadDurumRengi(o.key);
          return (
            <Pressable
              key={o.key}
              style={[styles.status, { borderColor: color }, current && { backgroundColor: color }, busy && styles.dimmed]}
              disabled={busy}
              onPress={() => void durumGuncelle(o.key, o.label)}
              accessibilityRole="button"
              accessibilityLabel={o.label}
              accessibilityState={{ selected: current, disabled: busy }}
            >
              <Text style={[styles.statusText, { color: current ? colors.white : color }]}>{o.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 14, paddingBottom: 40 },
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 16 },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  name: { flex: 1, fontSize: 20, fontWeight: 'bold', color: colors.text },
  badge: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4, marginLeft: 8 },
  badgeText: { color: colors.white, fontSize: 12, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  rowText: { flex: 1, marginLeft: 10, fontSize: 14, color: colors.text },
  actions: { flexDirection: 'row', marginTop: 14 },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderRadius: 10,
    marginHorizontal: 4,
  },
  actionText: { color: colors.white, fontWeight: 'bold', marginLeft: 6, fontSize: 15 },
  heading: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginTop: 22, marginBottom: 10 },
  statuses: { flexDirection: 'row', flexWrap: 'wrap' },
  status: {
    borderWidth: 1.5,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginRight: 8,
    marginBottom: 8,
    backgroundColor: colors.white,
  },
  statusText: { fontWeight: '600', fontSize: 14 },
  dimmed: { opacity: 0.5 },
});
