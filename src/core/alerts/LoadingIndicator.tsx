import './alerts.css';

/** A 60 by 60 dark box with a white circular progress indicator. */
export function LoadingIndicator() {
  return (
    <div className="app-loading-box" role="progressbar" aria-label="Loading" aria-busy="true">
      <svg className="app-spinner" viewBox="0 0 40 40" aria-hidden="true">
        <circle cx="20" cy="20" r="16" />
      </svg>
    </div>
  );
}
