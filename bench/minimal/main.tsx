// The yardstick of the benchmarks: one React root and one button, built by the app's toolchain;
// a second button mounts one new component with a text, the yardstick of a screen's open.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

function Opened({ onClose }: { onClose: () => void }) {
  return (
    <section>
      <h1>Opened</h1>
      <button type="button" onClick={onClose}>
        Close
      </button>
    </section>
  );
}

function Minimal() {
  const [count, setCount] = useState(0);
  const [open, setOpen] = useState(false);
  return (
    <main>
      <button type="button" onClick={() => setCount(count + 1)}>
        Pressed {count} times
      </button>
      <button type="button" onClick={() => setOpen(true)}>
        Open
      </button>
      {open ? <Opened onClose={() => setOpen(false)} /> : null}
    </main>
  );
}

const root = document.getElementById('root');
if (!root) throw new Error('No root element');
createRoot(root).render(
  <StrictMode>
    <Minimal />
  </StrictMode>,
);
