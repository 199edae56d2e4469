import { PlaceholderPage } from '../../../core/ui/views/PlaceholderPage';

/** The home tab's root page. */
export function HomePage() {
  return <PlaceholderPage title="Home" />;
}
