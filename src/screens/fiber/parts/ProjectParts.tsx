import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Children } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FiberKonum } from '../../../api/fiberTypes';
import { colors } from '../../../common/colors';
import { tint } from './fiberStatus';
import { coordText } from './fiberText';
import { Card, IconName } from './ui';

/** One small statistic of a project card. */
export function Stat({ ikon, deger, etiket }: { ikon: IconName; deger: number | string; etiket: string }) {
  return (
    <View style={styles.stat}>
      <Ionicons name={ikon} size={14} color={colors.muted} />
      <Text style={styles.statValue}>{String(deger)}</Text>
      <Text style={styles.statLabel}>{etiket}</Text>
    </View>
  );
}

interface BolumProps {
  baslik: string;
  ikon: IconName;
  renk: string;
  sayi: number;
  children?: ReactNode;
}

/** A section card with its count; "Kayıt yok" when the count is 0. */
export function Bolum({ baslik, ikon, renk, sayi, children }: BolumProps) {
  return (
    <Card>
      <View style={styles.bolumHeader}>
        <Ionicons name={ikon} size={18} color={renk} />
        <Text style={[styles.bolumTitle, { color: renk }]}>{baslik}</Text>
        <View style={[styles.pill, { backgroundColor: tint(renk) }]}>
          <Text style={[styles.pillText, { color: renk }]}>{String(sayi)}</Text>
        </View>
      </View>
      {sayi !== 0 ? Children.toArray(children) : <Text style={styles.empty}>Kayıt yok</Text>}
    </Card>
  );
}

interface NoktaProps {
  ad: string;
  alt?: string;
  konum?: Partial<FiberKonum> | null;
  onPress?: () => void;
}

/** A point row; tappable only with an action. */
export function Nokta({ ad, alt, konum, onPress }: NoktaProps) {
  const body = (
    <>
      <View style={styles.noktaText}>
        <Text style={styles.noktaAd}>{ad}</Text>
        {alt ? <Text style={styles.noktaAlt}>{alt}</Text> : null}
        {konum ? (
          <Text style={styles.noktaKonum}>{coordText(konum.enlem) + ', ' + coordText(konum.boylam)}</Text>
        ) : null}
      </View>
      {onPress ? <Ionicons name="chevron-forward" size={18} color={colors.muted} /> : null}
    </>
  );
  return onPress ? (
    <Pressable accessibilityRole="button" style={styles.nokta} onPress={onPress}>
      {body}
    </Pressable>
  ) : (
    <View style={styles.nokta}>{body}</View>
  );
}

const styles = StyleSheet.create({
  stat: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  statValue: { fontWeight: 'bold', color: colors.text, marginLeft: 4, fontSize: 13 },
  statLabel: { color: colors.muted, marginLeft: 3, fontSize: 12 },
  bolumHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  bolumTitle: { flex: 1, fontWeight: 'bold', fontSize: 15, marginLeft: 8 },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2 },
  pillText: { fontSize: 12, fontWeight: 'bold' },
  empty: { color: colors.muted, fontStyle: 'italic', paddingVertical: 6 },
  nokta: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e3e8ec',
  },
  noktaText: { flex: 1, marginRight: 8 },
  noktaAd: { fontWeight: 'bold', color: colors.text, fontSize: 15 },
  noktaAlt: { color: colors.muted, fontSize: 13, marginTop: 2 },
  noktaKonum: { color: colors.muted, fontSize: 12, marginTop: 2 },
});
