// A small multipart/form-data reader for the upload routes: the parts with their names and bytes.

export interface FormPart {
  name: string;
  filename?: string;
  type?: string;
  data: Buffer;
}

export function boundaryOf(contentType: string | undefined): string | null {
  // The value may be quoted or bare; a bare one ends at the next semicolon, leaving later
  // parameters out.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  return m ? (m[1] ?? m[2]).trim() : null;
}

export function parseMultipart(body: Buffer, boundary: string): FormPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    // Two dashes straight after the delimiter mark the closing one.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    // With no further delimiter the part has no known end, so it is dropped; the parts before it
    // are still returned.
    if (next < 0) break;
    // Each part: CRLF, headers, CRLF CRLF, data, CRLF before the next delimiter.
    const part = body.subarray(start + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const headers = part.subarray(0, split).toString('utf8');
      const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
      // The word boundary keeps this from matching inside filename="...".
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
      const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
      const type = /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim();
      if (name !== undefined) {
        // Buffer.from copies the bytes, so a part does not hold on to the whole body; 4 skips the
        // CRLF CRLF.
        parts.push({ name, filename, type, data: Buffer.from(part.subarray(split + 4)) });
      }
    }
    at = next;
  }
  return parts;
}
