// Links come from the server (payment links); a script or data link must never run in the app.
const BLOCKED_SCHEMES = ['javascript:', 'data:', 'vbscript:', 'blob:', 'file:'];

export function isOpenableLink(url: string): boolean {
  const scheme = /^\s*([a-z][a-z0-9+.-]*:)/i.exec(url)?.[1]?.toLowerCase();
  return !!scheme && !BLOCKED_SCHEMES.includes(scheme);
}
