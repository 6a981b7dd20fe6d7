import { FormatFailure } from '@/models/json/failures';

const TOKEN = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;

/**
 * The "charset" parameter of a content-type header, lower-cased, or null when it names none.
 * A header that is not a media type with well-formed parameters is a format failure.
 */
export function charsetOf(contentType: string | null): string | null {
  if (contentType === null || contentType.trim() === '') return null;
  const [mediaType = '', ...rest] = splitParameters(contentType);
  const [type, subtype, extra] = mediaType.trim().split('/');
  if (!type || !subtype || extra !== undefined || !TOKEN.test(type) || !TOKEN.test(subtype.trim())) {
    throw new FormatFailure(`malformed content-type: ${contentType}`);
  }
  let charset: string | null = null;
  for (const parameter of rest) {
    if (parameter.trim() === '') continue;
    const equals = parameter.indexOf('=');
    const name = equals < 0 ? '' : parameter.slice(0, equals).trim();
    let value = equals < 0 ? '' : parameter.slice(equals + 1).trim();
    if (value.startsWith('"')) {
      if (value.length < 2 || !value.endsWith('"'))
        throw new FormatFailure(`malformed content-type: ${contentType}`);
      value = value.slice(1, -1).replace(/\\(.)/g, '$1');
    } else if (!TOKEN.test(value)) {
      throw new FormatFailure(`malformed content-type: ${contentType}`);
    }
    if (!TOKEN.test(name)) throw new FormatFailure(`malformed content-type: ${contentType}`);
    if (name.toLowerCase() === 'charset') charset = value.toLowerCase();
  }
  return charset;
}

/** Splits on ";" outside quoted strings. */
function splitParameters(header: string): string[] {
  const parts: string[] = [];
  let current = '';
  let quoted = false;
  for (let i = 0; i < header.length; i += 1) {
    const c = header[i] as string;
    if (quoted && c === '\\' && i + 1 < header.length) {
      current += c + header[i + 1];
      i += 1;
      continue;
    }
    if (c === '"') quoted = !quoted;
    if (c === ';' && !quoted) {
      parts.push(current);
      current = '';
    } else {
      current += c;
    }
  }
  parts.push(current);
  return parts;
}

const LATIN_1 = new Set([
  'iso-8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'latin1',
  'latin-1',
  'l1',
  'iso-ir-100',
  'cp819',
  'ibm819',
  'csisolatin1',
]);
const ASCII = new Set([
  'us-ascii',
  'ascii',
  'iso646-us',
  'ansi_x3.4-1968',
  'cp367',
  'ibm367',
  'csascii',
  'us',
]);

/**
 * The answer's bytes as text. Without a charset the bytes are UTF-8, the JSON default, so French
 * accents survive a backend that leaves the parameter out; a charset the platform does not know falls
 * back to the same default. Bytes that are not valid in the charset are a format failure.
 */
export function decodeAnswer(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  // TextDecoder's "latin1" is windows-1252, which differs from ISO-8859-1 in 0x80–0x9F.
  if (charset !== null && LATIN_1.has(charset)) return byteText(bytes);
  if (charset !== null && ASCII.has(charset)) {
    if (bytes.some((b) => b > 0x7f)) throw new FormatFailure('bytes outside US-ASCII');
    return byteText(bytes);
  }
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8', { fatal: true, ignoreBOM: false });
  } catch {
    decoder = new TextDecoder('utf-8', { fatal: true });
  }
  try {
    return decoder.decode(bytes);
  } catch {
    throw new FormatFailure(`bytes not valid in ${decoder.encoding}`);
  }
}

/** One character per byte, in slices: spreading a large array into `fromCharCode` overflows the stack. */
export function byteText(bytes: Uint8Array): string {
  let result = '';
  for (let start = 0; start < bytes.length; start += 8192) {
    result += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return result;
}
