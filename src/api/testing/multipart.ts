/** One part of a multipart body as it reached the server. */
export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  value: string;
}

/** Splits a raw multipart/form-data body into its parts, in the order they were sent. */
export function parseMultipart(raw: string, contentType: unknown): MultipartPart[] {
  const match = /boundary=("?)([^";]+)\1/.exec(String(contentType ?? ''));
  if (!match) throw new Error('no multipart boundary in ' + String(contentType));
  const delimiter = '--' + match[2];
  const chunks = raw.split(delimiter);
  // the text before the first delimiter is the preamble; the last chunk is the closing "--"
  return chunks.slice(1, -1).map((chunk) => {
    const body = chunk.replace(/^\r\n/, '').replace(/\r\n$/, '');
    const split = body.indexOf('\r\n\r\n');
    const head = body.slice(0, split);
    const value = body.slice(split + 4);
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
    const type = /content-type:\s*([^\r\n]*)/i.exec(head)?.[1];
    const filename = /filename="([^"]*)"/.exec(disposition)?.[1];
    return {
      name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '',
      ...(filename !== undefined ? { filename } : {}),
      ...(type !== undefined ? { contentType: type.trim() } : {}),
      value,
    };
  });
}
