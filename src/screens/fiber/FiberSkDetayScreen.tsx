import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FiberSk } from '../../api/fiberTypes';
import { useApi } from '../../app/ApiProvider';
import type { RootParamList } from '../../app/routes';
import { colors } from '../../common/colors';
import { FotoGoruntule } from './components';
import { binaEtiket, detailText, konumText } from './parts/fiberText';
import { BoxHeader, Card, CenterText, DetailRows, FotoKart, FullSpinner, SK_COLOR, fiberStyles } from './parts/ui';

type Props = NativeStackScreenProps<RootParamList, 'FiberSkDetay'>;

export default function FiberSkDetayScreen({ navigation, route }: Props) {
  const { skId } = route.params;
  const { fiberSkDetay, can } = useApi();
  const [sk, setSk] = useState<FiberSk | null>(null);
  const [loading, setLoading] = useState(true);
  const [fotoIndex, setFotoIndex] = useState<number | null>(null);
  const seq = useRef(0);

  const load = useCallback(async () => {
    const mine = ++seq.current;
    setLoading(true);
    const answer = await fiberSkDetay(skId);
    if (mine !== seq.current) return;
    if (answer.status === true) setSk(answer.data ?? null);
    setLoading(false);
  }, [fiberSkDetay, skId]);

  useEffect(() => {
    void load();
  }, [load]);

  if (loading) return <FullSpinner />;
  if (!sk) return <CenterText text="SK bulunamadı." />;

  const binalar: unknown[] = Array.isArray(sk.hizmet_binalar) ? sk.hizmet_binalar : [];
  const fotolar = Array.isArray(sk.fotolar) ? sk.fotolar : [];
  const projeId = sk.proje_id as number | string;

  return (
    <View style={fiberStyles.screen}>
      <ScrollView
        contentContainerStyle={fiberStyles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
      >
        <Card>
          <BoxHeader
            ikon="albums"
            renk={SK_COLOR}
            baslik={sk.sk_adi_kodu || 'SK-' + String(sk.id)}
            onDuzenle={
              can('fiber_icerik_yonet')
                ? () => navigation.navigate('FiberSkForm', { projeId, duzenle: sk })
                : undefined
            }
          />
          <DetailRows
            rows={[
              ['Kod', detailText(sk.sk_adi_kodu)],
              ['Splitter', detailText(sk.splitter_modeli)],
              ['Kurulu Bina', detailText(sk.bina_no)],
              ['Adres', detailText(sk.tam_adres)],
              ['Sinyal', detailText(sk.sinyal_seviyesi)],
              ['Konum', konumText(sk.enlem, sk.boylam)],
            ]}
          />
        </Card>

        <Card>
          <Text style={fiberStyles.cardTitle}>{'Hizmet Verilen Binalar (' + binalar.length + ')'}</Text>
          {binalar.length === 0 ? (
            <Text style={styles.none}>Bina bilgisi yok.</Text>
          ) : (
            <View style={styles.chips}>
              {binalar.map((bina, i) => (
                <View key={i} style={styles.chip}>
                  <Text style={styles.chipText}>{binaEtiket(bina)}</Text>
                </View>
              ))}
            </View>
          )}
        </Card>

        <FotoKart fotolar={sk.fotolar} onAc={setFotoIndex} />
      </ScrollView>
      <FotoGoruntule fotolar={fotolar} index={fotoIndex} onKapat={() => setFotoIndex(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  none: { color: colors.muted, fontStyle: 'italic' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    backgroundColor: '#f4ecf7',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
    marginRight: 6,
    marginBottom: 6,
  },
  chipText: { color: SK_COLOR, fontSize: 13 },
});
