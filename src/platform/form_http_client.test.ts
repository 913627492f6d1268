/*
 * Checks the two steps from a record of fields to a form: `formParts` flattens the fields into
 * ordered name and value pairs, and `buildFormData` turns fields into a form. The second group
 * runs against React Native's own FormData class, put in place of the global one for its duration.
 */
import { buildFormData, formParts } from './form_http_client';

describe('formParts', () => {
  it('keeps the order, leaves out null and absent fields, spreads lists as "key[]"', () => {
    const file = { bytes: Uint8Array.from([1]), name: '1' };
    // Files are reduced to their names so that the pairs compare as plain text; 2 and false are
    // expected as text too.
    expect(
      formParts({ b: 'x', skipped: null, a: 2, gone: undefined, list: [file, 'y'], flag: false }).map(([name, value]) => [
        name,
        typeof value === 'string' ? value : value.name,
      ]),
    ).toEqual([
      ['b', 'x'],
      ['a', '2'],
      ['list[]', '1'],
      ['list[]', 'y'],
      ['flag', 'false'],
    ]);
  });
});

describe("buildFormData with React Native's FormData", () => {
  const original = globalThis.FormData;
  beforeAll(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    globalThis.FormData = require('react-native/Libraries/Network/FormData').default;
  });
  afterAll(() => {
    // Later tests in this file would otherwise get React Native's class.
    globalThis.FormData = original;
  });

  it('gives files as {uri, name, type}, bytes as a data address, always with a content type', async () => {
    const form = await buildFormData([
      ['name', 'Zoë'],
      ['avatar', { uri: 'file:///data/me.jpg', name: 'me.jpg' }],
      ['attachments', [{ bytes: Uint8Array.from([104, 105, 33]), name: '12', type: 'application/octet-stream' }]],
      ['one', { bytes: Uint8Array.from([104]), name: 'a' }],
      ['two', { bytes: Uint8Array.from([104, 105]), name: 'b', type: 'image/png' }],
    ]);
    const parts = (form as unknown as { getParts(): Record<string, unknown>[] }).getParts();
    // Base64 turns three bytes into four characters, so 104, 105, 33 gives "aGkh" unpadded, two
    // bytes end in one "=" and a single byte in two.
    expect(parts).toEqual([
      expect.objectContaining({ fieldName: 'name', string: 'Zoë' }),
      expect.objectContaining({ fieldName: 'avatar', uri: 'file:///data/me.jpg', name: 'me.jpg', type: 'application/octet-stream' }),
      expect.objectContaining({
        fieldName: 'attachments[]',
        uri: 'data:application/octet-stream;base64,aGkh',
        name: '12',
        type: 'application/octet-stream',
      }),
      expect.objectContaining({ fieldName: 'one', uri: 'data:application/octet-stream;base64,aA==' }),
      expect.objectContaining({ fieldName: 'two', uri: 'data:image/png;base64,aGk=', type: 'image/png' }),
    ]);
  });
});
