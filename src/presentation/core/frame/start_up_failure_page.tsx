import React from 'react';
import { Config } from '../../utils/config';
import { CustomErrorPage } from '../custom_error_widget';

/** Why start-up did not reach the root view. */
export type StartUpFailure =
  /** Another tab of the browser runs the app and keeps its database. */
  | { readonly kind: 'openInAnotherTab' }
  /** A step of start-up failed with this error (logged by start-up; the page shows the standard message). */
  | { readonly kind: 'failed'; readonly error: unknown };

export interface StartUpFailurePageProps {
  readonly failure: StartUpFailure;
  /** Starts the app again. */
  readonly onRetry: () => void;
}

/** What the app shows in place of the root view when start-up could not finish, with a retry. */
export function StartUpFailurePage({ failure, onRetry }: StartUpFailurePageProps): React.JSX.Element {
  const actions = [{ text: 'retry_text', onTap: onRetry }];
  if (failure.kind === 'openInAnotherTab') {
    return (
      <CustomErrorPage
        testID="open-in-another-tab-page"
        title={Config.getString('app_open_in_another_tab_text')}
        message={Config.getString('close_the_other_tab_and_retry_text')}
        actions={actions}
      />
    );
  }
  return (
    <CustomErrorPage
      testID="start-up-failure-page"
      title={Config.getString('app_could_not_start_text')}
      message={Config.getString('unexpected_error_text')}
      actions={actions}
    />
  );
}
