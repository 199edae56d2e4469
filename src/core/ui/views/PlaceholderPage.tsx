import { useRoute } from '../../navigation/RouteContext';
import { h, sp, w } from '../styles/sizes';

/** A page for a route whose screen is not part of this build yet: it names its path. */
export function PlaceholderPage({ title }: { title?: string }) {
  const route = useRoute();
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(12),
        padding: w(24),
        textAlign: 'center',
      }}
    >
      <div style={{ fontSize: sp(18), fontWeight: 600, color: '#151718' }}>{title ?? route?.name}</div>
      <div style={{ fontSize: sp(14), color: '#5B616E' }}>{route?.name}</div>
    </div>
  );
}

/** A route page factory that shows the placeholder. */
export const placeholder = (title?: string) => () => <PlaceholderPage title={title} />;
