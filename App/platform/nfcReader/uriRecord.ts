/** The standard URI prefixes that the first byte of an NFC Forum URI record selects. */
const URI_PREFIXES: readonly string[] = [
  '',
  'http://www.',
  'https://www.',
  'http://',
  'https://',
  'tel:',
  'mailto:',
  'ftp://anonymous:anonymous@',
  'ftp://ftp.',
  'ftps://',
  'sftp://',
  'smb://',
  'nfs://',
  'ftp://',
  'dav://',
  'news:',
  'telnet://',
  'imap:',
  'rtsp://',
  'urn:',
  'pop:',
  'sip:',
  'sips:',
  'tftp:',
  'btspp://',
  'btl2cap://',
  'btgoep://',
  'tcpobex://',
  'irdaobex://',
  'file://',
  'urn:epc:id:',
  'urn:epc:tag:',
  'urn:epc:pat:',
  'urn:epc:raw:',
  'urn:epc:',
  'urn:nfc:',
];

const isByte = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 255;

/** Strict UTF-8: overlong forms, surrogates, code points past U+10FFFF and cut sequences give undefined. */
export function decodeUtf8(bytes: readonly number[]): string | undefined {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const first = bytes[i];
    if (!isByte(first)) return undefined;
    let length: number;
    let codePoint: number;
    let min: number;
    if (first < 0x80) {
      out += String.fromCharCode(first);
      i += 1;
      continue;
    } else if (first >= 0xc2 && first <= 0xdf) {
      [length, codePoint, min] = [2, first & 0x1f, 0x80];
    } else if (first >= 0xe0 && first <= 0xef) {
      [length, codePoint, min] = [3, first & 0x0f, 0x800];
    } else if (first >= 0xf0 && first <= 0xf4) {
      [length, codePoint, min] = [4, first & 0x07, 0x10000];
    } else {
      return undefined;
    }
    if (i + length > bytes.length) return undefined;
    for (let k = 1; k < length; k += 1) {
      const next = bytes[i + k];
      if (!isByte(next) || (next & 0xc0) !== 0x80) return undefined;
      codePoint = (codePoint << 6) | (next & 0x3f);
    }
    if (codePoint < min || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff)) {
      return undefined;
    }
    out += String.fromCodePoint(codePoint);
    i += length;
  }
  return out;
}

/**
 * The URI of an NFC Forum URI record's payload: the prefix chosen by its first byte, then the rest as
 * UTF-8. An empty payload, an unknown prefix byte or bytes that are no UTF-8 give undefined.
 */
export function decodeUriPayload(payload: readonly number[] | null | undefined): string | undefined {
  if (!Array.isArray(payload) || payload.length === 0) return undefined;
  const code = payload[0];
  const prefix = isByte(code) ? URI_PREFIXES[code] : undefined;
  if (prefix === undefined) return undefined;
  const rest = decodeUtf8(payload.slice(1));
  return rest === undefined ? undefined : prefix + rest;
}
