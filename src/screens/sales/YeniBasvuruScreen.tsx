import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Keyboard, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useApi } from '../../app/ApiProvider';
import type { RootParamList } from '../../app/routes';
import { colors } from '../../common/colors';
import { useCameraPermissions } from '../../platform/camera';
import { AddressPicker } from './wizard/AddressPicker';
import { AdresStep } from './wizard/AdresStep';
import { AltyapiStep } from './wizard/AltyapiStep';
import { CameraDialog, type CameraHandle } from './wizard/CameraDialog';
import { createCaptureFlow } from './wizard/capture';
import type { WizardDeps } from './wizard/deps';
import { createIdentityFlow } from './wizard/identity';
import { IdentityDialogs } from './wizard/IdentityDialogs';
import { KimlikStep } from './wizard/KimlikStep';
import { OzetStep } from './wizard/OzetStep';
import { keyboardOverlap } from './wizard/rules';
import { STEP_ADRES, STEP_ALTYAPI, STEP_KIMLIK, STEP_TARIFE, STEP_TIP } from './wizard/state';
import { TarifeStep } from './wizard/TarifeStep';
import { TariffDialogs } from './wizard/TariffDialogs';
import { createTariffFlow } from './wizard/tariffSave';
import { TipStep } from './wizard/TipStep';
import { createTypeAddressFlow } from './wizard/typeAddress';
import { Stepper } from './wizard/Stepper';
import { useWizardStore } from './wizard/useWizardStore';

type Nav = NativeStackNavigationProp<RootParamList>;

/** The six-step new-application wizard. It always opens empty and keeps nothing on the device. */
export default function YeniBasvuruScreen() {
  const api = useApi();
  const navigation = useNavigation<Nav>();
  const [state, store] = useWizardStore();
  const [permission, requestPermission] = useCameraPermissions();

  // handlers outlive a render: they reach the latest operations, navigation and permission through these
  const latest = useRef({ api, navigation, permission, requestPermission });
  useEffect(() => {
    latest.current = { api, navigation, permission, requestPermission };
  });
  const cameraRef = useRef<CameraHandle>(null);
  const cameraReady = useRef(false);
  const scrollRef = useRef<ScrollView>(null);
  const scrollOffset = useRef(0);

  const currentApi = useCallback(() => latest.current.api, []);
  const openApplications = useCallback(() => latest.current.navigation.navigate('Basvurular'), []);
  const ensurePermission = useCallback(async () => {
    const { permission: current, requestPermission: request } = latest.current;
    if (current?.granted) return true;
    try {
      return (await request())?.granted === true;
    } catch {
      return false;
    }
  }, []);
  const isReady = useCallback(() => cameraReady.current && cameraRef.current !== null, []);
  const takePicture = useCallback(async (options: { quality: number; base64: boolean }) => {
    const camera = cameraRef.current;
    if (!camera) return undefined;
    return (await camera.takePictureAsync({ ...options, shutterSound: false })) ?? undefined;
  }, []);

  const flows = useMemo(() => {
    const deps: WizardDeps = {
      store,
      api: currentApi,
      openApplications,
      camera: { ensurePermission, isReady, takePicture },
      tariffRequests: { seq: 0 },
    };
    // the factories only keep the callbacks; refs are read when a handler runs, never while drawing
    /* eslint-disable react-hooks/refs */
    return {
      address: createTypeAddressFlow(deps),
      identity: createIdentityFlow(deps),
      capture: createCaptureFlow(deps),
      tariff: createTariffFlow(deps),
    };
    /* eslint-enable react-hooks/refs */
  }, [store, currentApi, openApplications, ensurePermission, isReady, takePicture]);

  // once per opening: the identity types and SMS rule, and whether the phone can read the chip
  useEffect(() => {
    void flows.identity.loadHome();
    void flows.capture.checkNfc();
  }, [flows]);

  useEffect(() => {
    if (state.cameraOpen && state.mrzMode) return flows.capture.startLiveScan();
  }, [state.cameraOpen, state.mrzMode, flows]);

  useEffect(() => {
    if (!state.cameraOpen) cameraReady.current = false;
  }, [state.cameraOpen]);

  // each step starts at its top
  useEffect(() => {
    scrollRef.current?.scrollTo({ y: 0, animated: false });
  }, [state.currentStep]);

  // lift the focused input above the keyboard
  useEffect(() => {
    const sub = Keyboard.addListener('keyboardDidShow', (e) => {
      const input = TextInput.State.currentlyFocusedInput() as unknown as {
        measureInWindow?: (cb: (x: number, y: number, w: number, h: number) => void) => void;
      } | null;
      input?.measureInWindow?.((_x, y, _w, h) => {
        const overlap = keyboardOverlap(y, h, e.endCoordinates.screenY);
        if (overlap > 0) scrollRef.current?.scrollTo({ y: scrollOffset.current + overlap, animated: true });
      });
    });
    return () => sub.remove();
  }, []);

  const { address, identity, capture, tariff } = flows;
  const closeCamera = () => {
    capture.ocrDurdur();
    store.patch({ cameraOpen: false });
  };

  return (
    <View style={styles.screen}>
      <Stepper currentStep={state.currentStep} churn={state.basvuru_tipi === 'churn'} onPress={address.goTo} />
      <ScrollView
        ref={scrollRef}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={(e) => {
          scrollOffset.current = e.nativeEvent.contentOffset.y;
        }}
      >
        {state.currentStep === STEP_TIP ? <TipStep state={state} flow={address} /> : null}
        {state.currentStep === STEP_ADRES ? <AdresStep state={state} flow={address} /> : null}
        {state.currentStep === STEP_ALTYAPI ? <AltyapiStep state={state} flow={address} /> : null}
        {state.currentStep === STEP_KIMLIK ? <KimlikStep state={state} flow={identity} capture={capture} /> : null}
        {state.currentStep === STEP_TARIFE ? <TarifeStep state={state} flow={tariff} /> : null}
        {state.currentStep > STEP_TARIFE ? <OzetStep state={state} flow={tariff} /> : null}
      </ScrollView>
      <AddressPicker
        level={state.pickerLevel}
        items={state.pickerItems}
        loading={state.pickerLoading}
        search={state.pickerSearch}
        onSearch={address.setPickerSearch}
        onSelect={address.selectItem}
        onClose={address.closePicker}
      />
      <TariffDialogs state={state} flow={tariff} />
      <IdentityDialogs state={state} flow={identity} />
      <CameraDialog
        visible={state.cameraOpen}
        mrzMode={state.mrzMode}
        mrzScanning={state.mrzScanning}
        side={state.cameraSide}
        cameraRef={cameraRef}
        onReady={() => {
          cameraReady.current = true;
        }}
        onShutter={() => void (state.mrzMode ? capture.ocrCanliTara() : tariff.fotoCek())}
        onClose={closeCamera}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 64 },
});
