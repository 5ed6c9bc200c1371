import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { colors } from '../../common/colors';
import DetailsTab from './payments/DetailsTab';
import SummaryTab from './payments/SummaryTab';

export type BugunOdemelerTabs = {
  SummaryTab: undefined;
  DetailsTab: undefined;
};

const Tab = createMaterialTopTabNavigator<BugunOdemelerTabs>();

/** Today's payments; the two tabs load on their own and keep their state while the other shows. */
export default function BugunOdemelerScreen() {
  return (
    <Tab.Navigator
      screenOptions={{
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.muted,
        // the app theme paints cards blue; the tab bar needs its own white so the labels show
        tabBarStyle: { backgroundColor: colors.white },
        tabBarIndicatorStyle: { backgroundColor: colors.primary },
        tabBarLabelStyle: { fontWeight: 'bold', textTransform: 'none' },
      }}
    >
      <Tab.Screen name="SummaryTab" component={SummaryTab} options={{ tabBarLabel: 'Özet', title: 'Özet' }} />
      <Tab.Screen name="DetailsTab" component={DetailsTab} options={{ tabBarLabel: 'Detaylar', title: 'Detaylar' }} />
    </Tab.Navigator>
  );
}
