import { observer } from 'mobx-react-lite';
import { type OverlayStack, overlays as processOverlays } from './OverlayStack';
import './overlay.css';

/** Draws the overlay stack above the root navigator. */
export const OverlayHost = observer(function OverlayHost({ stack = processOverlays }: { stack?: OverlayStack }) {
  return (
    <>
      {stack.entries.map((entry) => {
        const close = () => stack.close(entry.id);
        if (entry.kind === 'toast') {
          return (
            <div
              key={entry.id}
              className="overlay-toast-layer"
              data-overlay={entry.kind}
              data-identifier={entry.identifier}
            >
              {entry.render(close)}
            </div>
          );
        }
        return (
          <div
            key={entry.id}
            className={`overlay-layer overlay-${entry.kind}`}
            data-overlay={entry.kind}
            data-identifier={entry.identifier}
            role="presentation"
          >
            <div
              className="overlay-barrier"
              style={{ background: entry.barrierColor ?? 'transparent' }}
              onClick={entry.dismissible ? close : undefined}
              aria-hidden="true"
            />
            {entry.render(close)}
          </div>
        );
      })}
    </>
  );
});
