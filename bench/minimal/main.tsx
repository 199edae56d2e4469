// The yardstick of the benchmarks: one React root and one button, built by the app's toolchain.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

function Minimal() {
  const [count, setCount] = useState(0);
  return (
    <main>
      <button type="button" onClick={() => setCount(count + 1)}>
        Pressed {count} times
      </button>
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
