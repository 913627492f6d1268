import { setBlocErrorHook, type BlocErrorHook } from '../../src/platform/bloc';

/**
 * Records what every state holder reports to the error hook during each test of the calling file:
 * the list is emptied before each test, and the hook set before is put back after it.
 *
 *   const errors = recordHolderErrors();
 *   it('...', () => { ...; expect(errors).toEqual([]); });
 */
export function recordHolderErrors(): readonly unknown[] {
  const errors: unknown[] = [];
  let previousHook: BlocErrorHook;
  beforeEach(() => {
    errors.length = 0;
    previousHook = setBlocErrorHook((error) => errors.push(error));
  });
  afterEach(() => setBlocErrorHook(previousHook));
  return errors;
}
