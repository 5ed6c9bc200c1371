import BottomSheet, { BottomSheetScrollView, BottomSheetView } from '@gorhom/bottom-sheet';
import { ReactNode, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

interface AccountSheetProps {
  visible: boolean;
  /** Called whenever the sheet reaches its closed position, whatever closed it. */
  onClose: () => void;
  /** Shares of the screen height, lowest first; the sheet opens at the last. */
  snapPoints: string[];
  /** Moves the sheet to its top point once more 100 ms after opening, when the keyboard may have moved it. */
  resnap?: boolean;
  /** False keeps drags inside the content for the content's own scrolling. */
  contentPanning?: boolean;
  scroll?: boolean;
  testID: string;
  children: ReactNode;
}

/** The frame every account-page sheet shares: no backdrop, a drag down closes it. */
export function AccountSheet({
  visible,
  onClose,
  snapPoints,
  resnap = false,
  contentPanning = true,
  scroll = false,
  testID,
  children,
}: AccountSheetProps) {
  const ref = useRef<BottomSheet>(null);
  const top = snapPoints.length - 1;
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);

  useEffect(() => {
    if (!visible) {
      ref.current?.close();
      return;
    }
    ref.current?.snapToIndex(top);
    if (!resnap) return;
    const timer = setTimeout(() => ref.current?.snapToIndex(top), 100);
    return () => clearTimeout(timer);
  }, [visible, resnap, top]);

  const handleChange = useCallback((index: number) => {
    if (index === -1) onCloseRef.current();
  }, []);

  // the handle moves with the sheet and never scrolls, so it tells where the sheet stands
  const renderHandle = useCallback(
    () => (
      <View testID={testID + '-handle'} style={styles.handle}>
        <View style={styles.indicator} />
      </View>
    ),
    [testID],
  );

  const body = (
    <View testID={testID} style={styles.body}>
      {children}
    </View>
  );

  return (
    <BottomSheet
      ref={ref}
      index={visible ? top : -1}
      snapPoints={snapPoints}
      // the snap points are the sheet's heights; the content does not add one of its own
      enableDynamicSizing={false}
      enablePanDownToClose
      enableContentPanningGesture={contentPanning}
      onChange={handleChange}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      backgroundStyle={styles.background}
      handleComponent={renderHandle}
    >
      {scroll ? (
        <BottomSheetScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          {body}
        </BottomSheetScrollView>
      ) : (
        <BottomSheetView style={styles.view}>{body}</BottomSheetView>
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  handle: { paddingTop: 10, paddingBottom: 6, alignItems: 'center' },
  indicator: { width: 36, height: 4, borderRadius: 2, backgroundColor: '#2c3e50' },
  background: { borderTopLeftRadius: 18, borderTopRightRadius: 18, backgroundColor: '#fff' },
  view: { flex: 1 },
  scroll: { paddingBottom: 32 },
  body: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 16 },
});
