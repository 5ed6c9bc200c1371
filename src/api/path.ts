/** A value placed in a path segment cannot reach another endpoint ("/", "?", ".."). */
export function encodeSegment(value: string | number): string {
  const text = encodeURIComponent(String(value));
  // encodeURIComponent leaves dots alone; a segment of only dots would climb the path
  return /^\.+$/.test(text) ? text.replace(/\./g, '%2E') : text;
}
