import { AppColors } from '../../styles/AppColors';
import { AppStyles } from '../../styles/AppStyles';
import { sp, w } from '../../styles/sizes';
import { SvgIconWidget } from '../SvgIconWidget';
import './list.css';

/** The thin indeterminate bar under "Loading data..." and "Loading more...". */
function ThinProgressBar() {
  return (
    <div className="list-progress-track" role="progressbar" aria-label="Loading">
      <div className="list-progress-bar" />
    </div>
  );
}

/** A 67-high footer or loading view with a centred text, and the bar under it when loading. */
export function ListStatusView({ text, loading = false }: { text?: string; loading?: boolean }) {
  return (
    <div className="list-status" data-testid="list-status">
      {text ? <span style={{ color: AppColors.colorTextPrimary, fontSize: AppStyles.fontSizeSM }}>{text}</span> : null}
      {loading ? <ThinProgressBar /> : null}
    </div>
  );
}

/** The first-page loading view of the Android form: a circular spinner. */
export function CircularLoadingView() {
  return (
    <div className="list-circular-box">
      <div
        className="list-circular"
        role="progressbar"
        aria-label="Loading"
        style={{ borderTopColor: AppColors.colorAppPrimary }}
      />
    </div>
  );
}

/** The "No data" view: a circle with the empty-box picture and the text under it. */
export function NoDataView({ variant }: { variant: 'list' | 'scroll' }) {
  const text =
    variant === 'list'
      ? { ...AppStyles.styleTextItem, color: AppColors.colorTextPrimary }
      : { color: AppColors.colorTextPrimary, fontSize: sp(12), fontWeight: 400 };
  return (
    <div className="list-no-data" data-testid="no-data">
      <div className="list-no-data-circle" style={{ width: w(94), height: w(94), background: AppColors.colorInput }}>
        <SvgIconWidget asset="ic_no_data.svg" size={w(57)} style={{ height: w(50) }} />
      </div>
      <div style={{ ...text, marginTop: '12px', marginBottom: '6px' }}>No data</div>
    </div>
  );
}

/** The refresh indicator shown while the content is pulled down at the top. */
export function PullRefreshIndicator({ pull, busy, ios }: { pull: number; busy: boolean; ios: boolean }) {
  const height = busy ? Math.max(pull, 48) : pull;
  if (height <= 0) return null;
  return (
    <div className="list-refresh" style={{ height: `${height}px` }} data-testid="refresh-indicator" aria-hidden={!busy}>
      <div
        className={`list-refresh-spinner${busy ? ' spinning' : ''}${ios ? ' ios' : ''}`}
        style={{ borderTopColor: AppColors.colorAppPrimary, transform: busy ? undefined : `rotate(${pull * 3}deg)` }}
      />
    </div>
  );
}
