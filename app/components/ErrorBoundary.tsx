import React from 'react';
import { Logger } from '../services/Logger';

export interface ErrorBoundaryProps {
  /** Named in the log entry of a failure. */
  owner: string;
  /** Drawn in place of the children once they failed; nothing by default. */
  fallback?: React.ReactNode;
  children?: React.ReactNode;
}

/** Keeps a rendering failure of its children inside: the rest of the screen goes on. */
export class ErrorBoundary extends React.Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    Logger.error(error, { message: `${this.props.owner} failed to render` });
  }

  override render() {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}

export default ErrorBoundary;
