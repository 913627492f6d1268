import React from 'react';

interface Props {
  /** The preview of other device frames is not offered; the wrapper always builds the view as it is. */
  readonly enabled: false;
  readonly builder: () => React.ReactElement;
}

/** The device-preview wrapper around the root view; while disabled it changes nothing. */
export function DevicePreview({ builder }: Props): React.ReactElement {
  return builder();
}
