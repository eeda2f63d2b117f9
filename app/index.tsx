// The page's entry: loads the application apart and renders it into #root, or, when the page was
// opened without the host's bridge, says so instead of failing.
import { createRoot } from 'react-dom/client';
import './index.css';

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
  // Rendered once loaded, not through a suspended boundary: React holds back the reveal of
  // suspended content for a while, and the start-up would wait for it.
  void import('./views/CorvanestApp').then(({ CorvanestApp }) =>
    root.render(<CorvanestApp bridge={bridge} />),
  );
}

if (document.readyState === 'loading') {
  document.addEventListener('DOMContentLoaded', mount, { once: true });
} else {
  mount();
}
