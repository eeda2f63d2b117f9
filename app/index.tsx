// The page's entry: renders the application into #root, or, when the page was opened without
// the host's bridge, says so instead of failing. The application is imported here, not loaded
// apart, so the page asks for all of the console's code at once.
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import './index.css';
import { followDocumentLanguage, startInLanguage } from './i18n/documentLanguage';
import { pageLanguageOf } from './ipc/pageLanguage';
import { installLanguageStyles, loadLanguageFaces } from './ui/theme/languageFonts';
import { CorvanestApp } from './views/CorvanestApp';

function MissingBridge() {
  return (
    <p role="alert" style={{ color: '#ffffff', fontFamily: 'sans-serif', padding: '2rem' }}>
      Corvanest cannot start: this page must be opened by the Corvanest application.
    </p>
  );
}

async function mount(): Promise<void> {
  const element = document.getElementById('root');
  if (!element) return;
  const bridge = window.corvanestApi;
  const root = createRoot(element);
  if (!bridge) {
    root.render(<MissingBridge />);
    return;
  }
  installLanguageStyles(document);
  // The first frame stays up while the saved language's texts arrive.
  await startInLanguage(pageLanguageOf(window.location.href), loadLanguageFaces);
  followDocumentLanguage(document, loadLanguageFaces);
  // Drawn in the background: the first drawing yields to the page between components, so the
  // store's start and the first views never hold the page in one long task.
  startTransition(() => root.render(<CorvanestApp bridge={bridge} />));
}

if (document.readyState === 'loading') {
  document.addEventListener('DOMContentLoaded', () => void mount(), { once: true });
} else {
  void mount();
}
