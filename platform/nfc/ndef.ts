/*
 * Turns the raw records of a tag into label and text pairs for display. The parser checks the name
 * format and type of each record, then hands the payload to the text or URI decoder; what it does
 * not recognise still yields a pair, so the output lines up with the input.
 */
import type { NdefRecord } from './types';

const TNF_WELL_KNOWN = 1;

// The URI record's first byte abbreviates a common prefix.
const uriPrefixes = [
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

/**
 * The type may come as bytes or as a string: [0x54] and 'T' both give 'T'.
 */
const typeText = (type: NdefRecord['type']) => (typeof type === 'string' ? type : String.fromCharCode(...type));

function utf8(bytes: number[]): string {
  return new TextDecoder('utf-8').decode(Uint8Array.from(bytes));
}

function utf16(bytes: number[]): string {
  // Big-endian unless a byte order mark says otherwise; the mark itself is skipped.
  let little = false;
  let start = 0;
  if (bytes[0] === 0xff && bytes[1] === 0xfe) [little, start] = [true, 2];
  else if (bytes[0] === 0xfe && bytes[1] === 0xff) start = 2;
  let out = '';
  // Stops before a lone last byte. Surrogate halves are appended one after the other and so still
  // form one character.
  for (let i = start; i + 1 < bytes.length; i += 2)
    out += String.fromCharCode(little ? bytes[i] | (bytes[i + 1] << 8) : (bytes[i] << 8) | bytes[i + 1]);
  return out;
}

export function decodeTextPayload(payload: number[]): string {
  const status = payload[0] ?? 0;
  // The low six bits give the language code's length: 0x82 & 0x3f is 2, so the text starts at
  // index 3, after the status byte and "en".
  const body = payload.slice(1 + (status & 0x3f));
  return status & 0x80 ? utf16(body) : utf8(body);
}

export function decodeUriPayload(payload: number[]): string {
  return (uriPrefixes[payload[0] ?? 0] ?? '') + utf8(payload.slice(1));
}

/** Each record as a pair: ["text", its text], ["uri", its address] or ["unknown", "---"]. */
export function parseRecords(records: NdefRecord[] | undefined): [string, string][] {
  return (records ?? []).map((r) => {
    if (r.tnf === TNF_WELL_KNOWN && typeText(r.type) === 'T') return ['text', decodeTextPayload(r.payload)];
    if (r.tnf === TNF_WELL_KNOWN && typeText(r.type) === 'U') return ['uri', decodeUriPayload(r.payload)];
    return ['unknown', '---'];
  });
}
