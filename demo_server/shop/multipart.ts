/** A small reader of multipart/form-data bodies, enough for the demo shop and its tests. */

export interface MultipartPart {
  name: string;
  fileName?: string;
  contentType?: string;
  data: Buffer;
  /** The part's content as UTF-8 text. */
  text: string;
}

/** The boundary of a "multipart/form-data; boundary=..." content type, or undefined. */
export function multipartBoundary(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/form-data/i.test(contentType)) return undefined;
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2])?.trim() : undefined;
}

function headerParam(header: string, param: string): string | undefined {
  const m = new RegExp(`(?:^|[;\\s])${param}="([^"]*)"`, 'i').exec(header);
  return m?.[1];
}

/** The parts of a multipart body in order; undefined when the content type is not multipart. */
export function parseMultipart(body: Buffer, contentType: string | undefined): MultipartPart[] | undefined {
  const boundary = multipartBoundary(contentType);
  if (!boundary) return undefined;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let pos = body.indexOf(delimiter);
  while (pos >= 0) {
    const start = pos + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    // Skip the CRLF after the delimiter and drop the CRLF before the next one.
    const chunk = body.subarray(start + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8');
      const data = Buffer.from(chunk.subarray(split + 4));
      const disposition = head.split('\r\n').find((l) => /^content-disposition:/i.test(l)) ?? '';
      const type = head.split('\r\n').find((l) => /^content-type:/i.test(l));
      const fileName = headerParam(disposition, 'filename');
      parts.push({
        name: headerParam(disposition, 'name') ?? '',
        ...(fileName !== undefined ? { fileName } : {}),
        ...(type ? { contentType: type.slice(type.indexOf(':') + 1).trim() } : {}),
        data,
        text: data.toString('utf8'),
      });
    }
    pos = next;
  }
  return parts;
}
