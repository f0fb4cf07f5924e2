import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function RootView() {
  return <div data-testid="app-root">Corvanthe</div>;
}

const container = document.getElementById('root');
// Test harness of the wheel picker (end-to-end tests) until the app has routes.
if (container && new URLSearchParams(location.search).get('harness') === 'picker') {
  void import('@/component/picker/picker-harness.tsx').then((m) => m.mountPickerHarness(container));
} else if (container) {
  createRoot(container).render(
    <StrictMode>
      <RootView />
    </StrictMode>,
  );
}
