import { Nav } from '../../core/navigation/Nav';
import { NUStorage } from '../../core/storage/NUStorage';
import { PlaceholderPage } from '../../core/ui/views/PlaceholderPage';

/** The walk-through of a new installation. */
export function GettingStartedPage() {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <PlaceholderPage title="Getting started" />
      <button
        type="button"
        onClick={() => {
          void NUStorage.shared.gettingStartedDidWalkThrough(true);
          void Nav.offNamed('/auth/sign_in');
        }}
      >
        Get Started
      </button>
    </div>
  );
}
