import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootParamList } from '../../app/routes';
import { colors } from '../../common/colors';
import ActiveOrdersScreen from './ActiveOrdersScreen';
import { Segmented } from './orders/Segmented';

type Props = NativeStackScreenProps<RootParamList, 'IsListesi'>;
type Segment = 'acik' | 'tamamlanan';

const SEGMENTS: { value: Segment; label: string }[] = [
  { value: 'acik', label: 'Açık' },
  { value: 'tamamlanan', label: 'Tamamlanan' },
];

const OPEN_ROUTE = { params: { type: '-1' } };
const COMPLETED_ROUTE = { params: { type: '1' } };

export default function IsListesiScreen({ navigation }: Props) {
  const [segment, setSegment] = useState<Segment>('acik');
  const completed = segment === 'tamamlanan';
  return (
    <View style={styles.screen}>
      <View style={styles.top}>
        <Segmented segments={SEGMENTS} value={segment} onChange={setSegment} />
      </View>
      {/* a new list per segment: lists, filters and range start over */}
      <ActiveOrdersScreen
        key={segment}
        navigation={navigation}
        route={completed ? COMPLETED_ROUTE : OPEN_ROUTE}
        embedded
        completedMode={completed}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  top: { paddingTop: 12, paddingBottom: 8 },
});
