import type { ShareOutcome } from './files';

export type { ShareOutcome } from './files';

/** The browser has no document folder or share sheet: the file is handed to it as a download. */
export async function saveAndShareBase64(name: string, base64: string, mimeType: string): Promise<ShareOutcome> {
  if (name === '' || /[/\\]/.test(name)) throw new Error('Bad file name: ' + name);
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  const url = URL.createObjectURL(new Blob([bytes], { type: mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // the download has started once click returns; the address is freed a little later
  setTimeout(() => URL.revokeObjectURL(url), 10000);
  return 'offered';
}
