/** A value placed in a path segment cannot reach another endpoint ("/", "?", ".."). */
export function encodeSegment(value: string | number): string {
  const text = encodeURIComponent(String(value));
  // encodeURIComponent leaves dots alone, and URL parsers (fetch, OkHttp) read "%2E" as a dot too,
  // so a segment of only dots would still climb the path: send its dots as the literal text "%2E"
  return /^\.+$/.test(text) ? text.replace(/\./g, '%252E') : text;
}
