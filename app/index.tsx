// The page's entry: renders the application into #root, or, when the page was opened without
// the host's bridge, says so instead of failing. The application is imported here, not loaded
// apart, so the page asks for all of the console's code at once.
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import './index.css';
import { CorvanestApp } from './views/CorvanestApp';

function MissingBridge() {
  return (
    <p role="alert" style={{ color: '#ffffff', fontFamily: 'sans-serif', padding: '2rem' }}>
      Corvanest cannot start: this page must be opened by the Corvanest application.
    </p>
  );
}

function mount(): void {
  const element = document.getElementById('root');
  if (!element) return;
  const bridge = window.corvanestApi;
  const root = createRoot(element);
  if (!bridge) {
    root.render(<MissingBridge />);
    return;
  }
  // Drawn in the background: the first drawing yields to the page between components, so the
  // store's start and the first views never hold the page in one long task.
  startTransition(() => root.render(<CorvanestApp bridge={bridge} />));
}

if (document.readyState === 'loading') {
  document.addEventListener('DOMContentLoaded', mount, { once: true });
} else {
  mount();
}
