import { Component, type ErrorInfo, type ReactNode } from 'react';

export interface RouteErrorViewProps {
  /** What the button does: go back, or start again from the first route. */
  actionTitle: string;
  onAction: () => void;
}

/** What shows instead of a page that failed: a short text and one way out, never a blank page. */
export function RouteErrorView({ actionTitle, onAction }: RouteErrorViewProps) {
  return (
    <div className="nav-error" role="alert">
      <p className="nav-error-text">Something went wrong while showing this page.</p>
      <button type="button" className="nav-error-button" onClick={onAction}>
        {actionTitle}
      </button>
    </div>
  );
}

export interface RouteErrorBoundaryProps {
  children: ReactNode;
  actionTitle: string;
  /** Called when the user takes the way out; the boundary then tries its children again. */
  onAction: () => void;
}

/** Catches a render failure of what it wraps and shows the recoverable error view in its place. */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('A page failed to render', error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <RouteErrorView
        actionTitle={this.props.actionTitle}
        onAction={() => {
          this.setState({ failed: false });
          this.props.onAction();
        }}
      />
    );
  }
}
