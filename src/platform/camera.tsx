// The live camera view (barcodes, still frames) and its permission; expo-camera serves the phone
// and, through the browser's media devices, the web build.
export { CameraView, useCameraPermissions } from 'expo-camera';
export type { BarcodeScanningResult, CameraCapturedPicture, CameraViewRef } from 'expo-camera';
