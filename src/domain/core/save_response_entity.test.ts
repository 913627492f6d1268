/*
 * Pins how the saved-flag value compares, hashes, copies and prints, first with the flag set, then
 * with it absent.
 */
import { deepEquals } from '../../platform/value_equality';
import { SaveResponseEntity } from './save_response_entity';

describe('SaveResponseEntity', () => {
  it('has value equality, the text form and its JSON', () => {
    const saved = new SaveResponseEntity({ id: 'abc', saved: true });
    expect(saved.equals(new SaveResponseEntity({ id: 'abc', saved: true }))).toBe(true);
    expect(saved.hashCode()).toBe(new SaveResponseEntity({ id: 'abc', saved: true }).hashCode());
    expect(saved.equals(new SaveResponseEntity({ id: 'abc', saved: false }))).toBe(false);
    // An empty change keeps both fields but builds a new object, so the lists match by value, not
    // by identity.
    expect(deepEquals([saved], [saved.copyWith({})])).toBe(true);
    expect(String(saved)).toBe('SaveResponseEntity(id: abc, saved: true)');
    expect(saved.toJson()).toEqual({ id: 'abc', saved: true });
  });

  it('keeps an absent flag absent', () => {
    const unknown = new SaveResponseEntity({ id: 'abc' });
    expect(unknown.saved).toBeUndefined();
    expect(String(unknown)).toBe('SaveResponseEntity(id: abc, saved: null)');
    // The key is present with undefined, so copyWith clears true to absent; leaving the key out
    // would keep true.
    expect(new SaveResponseEntity({ id: 'abc', saved: true }).copyWith({ saved: undefined }).equals(unknown)).toBe(true);
    expect(Object.isFrozen(unknown)).toBe(true);
  });
});
