import React from 'react';
import { CustomErrorPage } from './custom_error_widget';
import { ErrorBoundary } from './frame/error_boundary';
import { Config } from '../utils/config';
import { useAppNavigator } from '../routes/app_navigator';

/**
 * Around the page of one route: a page that throws while it is built or rendered shows the shell's
 * error page in its place (the other pages and the navigator stay), with the standard message; the
 * error itself is logged, never shown.
 */
export function RouteErrorBoundary({
  routeName,
  children,
}: {
  readonly routeName: string;
  readonly children: React.ReactNode;
}): React.JSX.Element {
  return (
    <ErrorBoundary
      onError={(error) => console.error(`The page of the route ${routeName} failed:`, error)}
      fallback={(_error, retry) => <RouteErrorPage onRetry={retry} />}
    >
      {children}
    </ErrorBoundary>
  );
}

/** The error page of a route: Back closes it; a first page, which has nothing below, builds its page again. */
function RouteErrorPage({ onRetry }: { readonly onRetry: () => void }): React.JSX.Element {
  const navigator = useAppNavigator();
  const action = navigator.canPop()
    ? { text: 'back_text', onTap: () => navigator.pop() }
    : { text: 'retry_text', onTap: onRetry };
  return (
    <CustomErrorPage
      testID="route-error-page"
      title={Config.getString('page_could_not_be_shown_text')}
      message={Config.getString('unexpected_error_text')}
      actions={[action]}
    />
  );
}
