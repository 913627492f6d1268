import React from 'react';

export interface ErrorBoundaryProps {
  /** Told of every error caught (to log it). */
  readonly onError: (error: unknown) => void;
  /** What shows in place of the children that threw; `retry` renders them again. */
  readonly fallback: (error: unknown, retry: () => void) => React.ReactNode;
  readonly children: React.ReactNode;
}

interface ErrorBoundaryState {
  readonly error: unknown;
  readonly failed: boolean;
}

/** Catches what its children throw while they are built or rendered, and shows the fallback instead. */
export class ErrorBoundary extends React.Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  override render(): React.ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback(this.state.error, () => this.setState({ error: undefined, failed: false }));
  }
}
