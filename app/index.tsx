// The page's entry: renders the lazily loaded application into #root, or, when the page was
// opened without the host's bridge, says so instead of failing.
import { lazy, Suspense } from 'react';
import { createRoot } from 'react-dom/client';

const CorvanestApp = lazy(() =>
  import('./views/CorvanestApp').then((module) => ({ default: module.CorvanestApp })),
);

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
  createRoot(element).render(
    bridge ? (
      <Suspense fallback={<div />}>
        <CorvanestApp bridge={bridge} />
      </Suspense>
    ) : (
      <MissingBridge />
    ),
  );
}

if (document.readyState === 'loading') {
  document.addEventListener('DOMContentLoaded', mount, { once: true });
} else {
  mount();
}
