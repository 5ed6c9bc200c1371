/** On-device text recognition (Latin script) of an image file, through ML Kit. */
export const textRecognitionAvailable = true;

/** Why the scan cannot run here; the phone always has the recogniser. */
export const TEXT_RECOGNITION_UNAVAILABLE = '';

/** The recognised text of the picture at `uri`, lines separated by line breaks; empty when none was found. */
export async function recognizeText(uri: string): Promise<string> {
  // the native recogniser is loaded on the first scan, not when a screen opens
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const mlkit = require('@infinitered/react-native-mlkit-text-recognition') as typeof import('@infinitered/react-native-mlkit-text-recognition');
  const result = await mlkit.recognizeText(uri);
  return result?.text ?? '';
}
