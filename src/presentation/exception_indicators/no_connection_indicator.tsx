import React from 'react';
import { ExceptionIndicator } from './exception_indicator';

/** The message view of a lost connection; the try-again action is the caller's. */
export function NoConnectionIndicator({ onTryAgain }: { readonly onTryAgain: () => void }): React.JSX.Element {
  return (
    <ExceptionIndicator
      title="No connection"
      message="Please check internet connection and try again."
      image="assets/frustrated-face.png"
      onTryAgain={onTryAgain}
    />
  );
}
