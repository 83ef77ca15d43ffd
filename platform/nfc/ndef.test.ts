/*
 * Feeds hand-built records to the parser and compares the text pairs it returns. The table covers
 * one record at a time: both text encodings, URI prefixes and the records that come out as
 * unknown. The last test covers order and a tag with no message.
 */
import { parseRecords } from './ndef';

const bytes = (s: string) => [...Buffer.from(s, 'utf8')];
/**
 * The record type as a byte array; one row passes the string 'T' instead, because both forms must
 * be recognised.
 */
const T = [0x54];
const U = [0x55];

describe('NDEF records', () => {
  // The first payload byte means different things by type. In a text record 0x05 is the length of
  // "id-ID", and 0x82 is the UTF-16 bit plus a length of 2; in a URI record 0x05 picks "tel:".
  it.each<[string, { tnf: number; type: number[] | string; payload: number[] }, [string, string]]>([
    ['a UTF-8 text record', { tnf: 1, type: T, payload: [0x02, ...bytes('en'), ...bytes('hello, world')] }, ['text', 'hello, world']],
    [
      'a text record with a longer language code',
      { tnf: 1, type: 'T', payload: [0x05, ...bytes('id-ID'), ...bytes('halo dunia')] },
      ['text', 'halo dunia'],
    ],
    ['a UTF-16 text record', { tnf: 1, type: T, payload: [0x82, ...bytes('en'), 0x00, 0x48, 0x00, 0x69] }, ['text', 'Hi']],
    [
      'a URI record with the https://www. prefix',
      { tnf: 1, type: U, payload: [0x02, ...bytes('velmor.co.id')] },
      ['uri', 'https://www.velmor.co.id'],
    ],
    ['a URI record without a prefix', { tnf: 1, type: U, payload: [0x00, ...bytes('geo:0,0')] }, ['uri', 'geo:0,0']],
    ['a telephone URI', { tnf: 1, type: U, payload: [0x05, ...bytes('+62215551234')] }, ['uri', 'tel:+62215551234']],
    ['a media record', { tnf: 2, type: bytes('text/plain'), payload: bytes('x') }, ['unknown', '---']],
    ['a well-known record of another type', { tnf: 1, type: bytes('Sp'), payload: [] }, ['unknown', '---']],
  ])('%s', (_name, record, pair) => {
    expect(parseRecords([record])).toEqual([pair]);
  });

  it('keeps the records in order and takes a tag without a message', () => {
    expect(parseRecords(undefined)).toEqual([]);
    expect(
      parseRecords([
        { tnf: 1, type: U, payload: [0x04, ...bytes('a.id')] },
        { tnf: 1, type: T, payload: [0x02, ...bytes('en'), ...bytes('b')] },
      ]),
    ).toEqual([
      ['uri', 'https://a.id'],
      ['text', 'b'],
    ]);
  });
});
