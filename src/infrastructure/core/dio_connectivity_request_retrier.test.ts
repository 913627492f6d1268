/*
 * Checks copyFormData against React Native's own form class, whose getParts() sends the copy down
 * the part-by-part branch instead of through forEach.
 */
import { copyFormData } from './dio_connectivity_request_retrier';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const NativeFormData = require('react-native/Libraries/Network/FormData').default as typeof FormData;

// The phone's FormData: file parts are file
// addresses that the native layer reads when it sends.
describe('copyFormData on the phone', () => {
  it('copies text fields and rebuilds file parts, in order', () => {
    const form = new NativeFormData();
    form.append('name', 'Zoë');
    form.append('avatar', { uri: 'file:///cache/me.png', name: 'me.png', type: 'image/png' } as unknown as Blob);
    form.append('phoneNumber', '+255712345678');

    // getParts is not in the standard FormData type, hence the cast.
    const copy = copyFormData(form) as unknown as { getParts(): unknown[] };
    expect(copy).not.toBe(form);
    // Equality with the source covers whatever else the native form stores on a part; the explicit
    // list below pins order and values, so two empty forms could not pass.
    expect(copy.getParts()).toEqual((form as unknown as { getParts(): unknown[] }).getParts());
    expect(copy.getParts()).toEqual([
      expect.objectContaining({ fieldName: 'name', string: 'Zoë' }),
      expect.objectContaining({ fieldName: 'avatar', uri: 'file:///cache/me.png', name: 'me.png', type: 'image/png' }),
      expect.objectContaining({ fieldName: 'phoneNumber', string: '+255712345678' }),
    ]);
  });
});
