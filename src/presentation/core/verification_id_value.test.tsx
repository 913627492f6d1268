/*
 * Checks that the id written through the hook is readable afterwards by the same view, without a
 * new render. A small component does the writing and reading on taps, and a module-level counter
 * records how often it rendered. The provider makes its own holder for each test, so no id carries
 * over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { useVerificationIdGS } from './verification_id_helper';
import { VerificationIdValueProvider } from './verification_id_value';

let renders = 0;

/** Writes an id, as the sign-up wizard does when a code is sent; shows what it reads on a tap. */
function Wizard({ id }: { id: string }): React.JSX.Element {
  // Counting in the render body is what lets a test see a render that changes nothing on screen.
  renders += 1;
  const holder = useVerificationIdGS();
  const [read, setRead] = useState<string | null>(null);
  // The brackets tell an empty id, shown as "[]", from one not read yet.
  return (
    <>
      <Pressable testID="write" onPress={() => (holder.verificationId = id)} />
      <Pressable testID="read" onPress={() => setRead(holder.verificationId)} />
      <Text testID="read-value">{read === null ? 'unread' : `[${read}]`}</Text>
    </>
  );
}

describe('the verification id', () => {
  beforeEach(() => {
    renders = 0;
  });
  afterEach(() => jest.restoreAllMocks());

  it('is empty before any code was sent', () => {
    render(
      <VerificationIdValueProvider>
        <Wizard id="id-1" />
      </VerificationIdValueProvider>,
    );
    fireEvent.press(screen.getByTestId('read'));
    expect(screen.getByTestId('read-value')).toHaveTextContent('[]');
  });

  it('keeps the last id written, without re-rendering its readers', () => {
    render(
      <VerificationIdValueProvider>
        <Wizard id="id-2" />
      </VerificationIdValueProvider>,
    );
    act(() => fireEvent.press(screen.getByTestId('write')));
    // The count is taken before the read, because the read sets state and causes a render of its
    // own.
    expect(renders).toBe(1);
    fireEvent.press(screen.getByTestId('read'));
    expect(screen.getByTestId('read-value')).toHaveTextContent('[id-2]');
  });

  it('needs a provider above the view', () => {
    // React logs an error thrown while rendering; the empty mock keeps that expected noise out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Wizard id="x" />)).toThrow(/VerificationIdValueProvider/);
  });
});
