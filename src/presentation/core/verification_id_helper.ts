import { useContext, useMemo } from 'react';
import { VerificationIdContext } from './verification_id_value';

/** Reads and writes the phone-verification id provided above a view. */
export interface VerificationIdGS {
  verificationId: string;
}

/**
 * The verification id of the nearest `VerificationIdValueProvider`. The caller is not re-rendered
 * when the id changes: reads give the value at the time of reading.
 */
export function useVerificationIdGS(): VerificationIdGS {
  const holder = useContext(VerificationIdContext);
  if (holder === null) {
    throw new Error('useVerificationIdGS: no VerificationIdValueProvider is above this view');
  }
  return useMemo(
    () => ({
      get verificationId(): string {
        return holder.value;
      },
      set verificationId(value: string) {
        holder.value = value;
      },
    }),
    [holder],
  );
}
