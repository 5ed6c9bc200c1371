// Every library mock lives here, so tests never stub a module themselves.
/* eslint-disable @typescript-eslint/no-require-imports */

// Put Node's HTTP stack back (see jest.env.js), so requests reach the loopback stand-in servers.
{
  const saved = (globalThis as unknown as { __nodeHttp?: Record<string, unknown> }).__nodeHttp;
  if (saved) {
    for (const [name, value] of Object.entries(saved)) {
      if (value !== undefined) Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
    }
  }
}

// The phone's FormData takes a file as { uri, name, type } and its networking layer reads the file;
// Node's takes only blobs, so here such a part becomes a blob whose content is the uri.
{
  const NodeFormData = globalThis.FormData;
  const isFileRef = (v: unknown): v is { uri: string; name?: string; type?: string } =>
    typeof v === 'object' && v !== null && !(v instanceof Blob) && typeof (v as { uri?: unknown }).uri === 'string';
  class DeviceFormData extends NodeFormData {
    append(name: string, value: string | Blob, fileName?: string): void {
      const v: unknown = value;
      if (isFileRef(v)) super.append(name, new Blob([v.uri], { type: v.type ?? '' }), v.name ?? 'file');
      else if (fileName !== undefined) super.append(name, value as Blob, fileName);
      else super.append(name, value);
    }
  }
  Object.defineProperty(globalThis, 'FormData', { value: DeviceFormData, writable: true, configurable: true });
}

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (key: string) => (store.has(key) ? store.get(key) : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
  };
});

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getExpoPushTokenAsync: jest.fn(async () => ({ data: 'ExponentPushToken[test]' })),
}));

jest.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getCurrentPositionAsync: jest.fn(async () => ({
    coords: { latitude: 41.0, longitude: 29.0, accuracy: 5, altitude: 0, heading: 0, speed: 0 },
    timestamp: 0,
  })),
  watchPositionAsync: jest.fn(async () => ({ remove: jest.fn() })),
  hasStartedLocationUpdatesAsync: jest.fn(async () => false),
  stopLocationUpdatesAsync: jest.fn(async () => undefined),
}));

// React Native's own AppState mock has no current state and no events; the app starts in the foreground.
jest.mock('react-native/Libraries/AppState/AppState', () => {
  const listeners = new Set<(mockState: string) => void>();
  const AppState = {
    currentState: 'active',
    addEventListener: jest.fn((_type: string, listener: (mockState: string) => void) => {
      listeners.add(listener);
      return { remove: jest.fn(() => listeners.delete(listener)) };
    }),
    /** Moves the app to another state and tells the listeners, as the system does. */
    __setState(next: string) {
      AppState.currentState = next;
      listeners.forEach((l) => l(next));
    },
  };
  return { __esModule: true, default: AppState };
});

jest.mock('expo-task-manager', () => ({
  isTaskRegisteredAsync: jest.fn(async () => false),
  defineTask: jest.fn(),
}));

jest.mock('react-native-nfc-manager', () => ({
  __esModule: true,
  default: {
    isSupported: jest.fn(async () => false),
    isEnabled: jest.fn(async () => false),
    start: jest.fn(async () => undefined),
    requestTechnology: jest.fn(async () => undefined),
    cancelTechnologyRequest: jest.fn(async () => undefined),
    isoDepHandler: { transceive: jest.fn(async () => []) },
    setTimeout: jest.fn(async () => undefined),
  },
  NfcTech: { IsoDep: 'IsoDep' },
}));

jest.mock('expo-file-system', () => ({
  Paths: { document: { uri: 'file:///documents/' } },
  File: jest.fn().mockImplementation((...parts: unknown[]) => ({
    uri: parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join(''),
    write: jest.fn(),
    create: jest.fn(),
    exists: false,
  })),
}));

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

// Node's own secure source stands in for the native one.
jest.mock('expo-crypto', () => {
  const { randomFillSync, randomUUID } = require('crypto');
  return {
    getRandomValues: jest.fn(<T extends ArrayBufferView>(array: T): T => randomFillSync(array)),
    getRandomBytes: jest.fn((n: number) => randomFillSync(new Uint8Array(n))),
    randomUUID: jest.fn(() => randomUUID()),
  };
});

// Camera, library and image editor: each test sets the outcome it needs with mockResolvedValueOnce.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  launchCameraAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'file:///camera/1.jpg', width: 1200, height: 900, base64: 'Q0FNRVJB' }],
  })),
  launchImageLibraryAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'file:///library/1.jpg', width: 800, height: 600, base64: 'TElCUkFSWQ==' }],
  })),
}));

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  manipulateAsync: jest.fn(async (uri: string) => ({ uri: uri + '#cropped', width: 344, height: 218, base64: 'Q1JPUFBFRA==' })),
}));

// The live camera: a plain view that a test can find, with the permission granted.
jest.mock('expo-camera', () => {
  const React = require('react');
  const { View } = require('react-native');
  // one capture function for every view, so a test can set what the next still gives
  const takePictureAsync = jest.fn(async () => ({ uri: 'file:///frame.jpg', width: 1200, height: 900 }));
  const CameraView = React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    React.useImperativeHandle(ref, () => ({ takePictureAsync }));
    return React.createElement(View, { testID: 'camera-view', ...props });
  });
  CameraView.displayName = 'CameraView';
  const permission = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  return {
    CameraView,
    useCameraPermissions: jest.fn(() => [permission, jest.fn(async () => permission), jest.fn(async () => permission)]),
    __takePictureAsync: takePictureAsync,
  };
});

// On-device text recognition: no text unless a test gives one with mockResolvedValueOnce.
jest.mock('@infinitered/react-native-mlkit-text-recognition', () => ({
  recognizeText: jest.fn(async () => ({ text: '', blocks: [] })),
}));

// The system date dialog: a test reads what it was opened with and answers through its onChange.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));
