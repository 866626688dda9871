/**
 * A minimal multipart/form-data reader: enough for the app's uploads and form posts, not a general parser.
 * Text fields become strings; file fields become `{ filename, contentType, data }`. A field sent more than once
 * becomes a list.
 */
export interface UploadedFile {
  filename: string;
  contentType: string;
  data: Buffer;
}

export type MultipartFields = Record<string, string | UploadedFile | (string | UploadedFile)[]>;

export function boundaryOf(contentType: string): string | undefined {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]).trim() : undefined;
}

export function parseMultipart(body: Buffer, boundary: string): MultipartFields {
  const fields: MultipartFields = {};
  const delimiter = Buffer.from(`--${boundary}`);
  let pos = body.indexOf(delimiter);
  while (pos !== -1) {
    let start = pos + delimiter.length;
    // "--" after the delimiter closes the body
    if (body[start] === 0x2d && body[start + 1] === 0x2d) break;
    if (body[start] === 0x0d && body[start + 1] === 0x0a) start += 2;
    const next = body.indexOf(delimiter, start);
    if (next === -1) break;
    // the part ends with CRLF before the next delimiter
    const end = body[next - 2] === 0x0d && body[next - 1] === 0x0a ? next - 2 : next;
    addPart(fields, body.subarray(start, end));
    pos = next;
  }
  return fields;
}

function addPart(fields: MultipartFields, part: Buffer) {
  const headerEnd = part.indexOf('\r\n\r\n');
  if (headerEnd === -1) return;
  const headers = part.subarray(0, headerEnd).toString('utf8');
  const data = part.subarray(headerEnd + 4);
  const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
  const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
  if (name === undefined) return;
  const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
  const value: string | UploadedFile =
    filename === undefined
      ? data.toString('utf8')
      : {
          filename,
          contentType: /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim() || 'application/octet-stream',
          data: Buffer.from(data),
        };
  const had = fields[name];
  if (had === undefined) fields[name] = value;
  else fields[name] = Array.isArray(had) ? [...had, value] : [had, value];
}
