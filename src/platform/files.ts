import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/** `offered`: the file went to the share sheet; `unavailable`: it stays in the document folder only. */
export type ShareOutcome = 'offered' | 'unavailable';

function checkName(name: string) {
  if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name)) throw new Error('Bad file name: ' + name);
}

/**
 * Writes Base64 content to `name` in the app's document folder, replacing a file of that name,
 * then offers it to the system share sheet when there is one.
 */
export async function saveAndShareBase64(name: string, base64: string, mimeType: string): Promise<ShareOutcome> {
  checkName(name);
  const file = new File(Paths.document, name);
  file.write(base64, { encoding: 'base64' });
  if (!(await Sharing.isAvailableAsync())) return 'unavailable';
  await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: name });
  return 'offered';
}
