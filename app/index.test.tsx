import { act, screen } from '@testing-library/react';

describe('page entry', () => {
  // The entry imports the whole application, which takes long on a busy machine.
  it(
    'says clearly that the page needs the application when the bridge is missing',
    { timeout: 60_000 },
    async () => {
      document.body.innerHTML = '<div id="root"></div>';
      delete window.corvanestApi;
      // The entry draws on import, as the page does on load.
      await act(() => import('./index'));
      expect(await screen.findByRole('alert')).toHaveTextContent(
        'this page must be opened by the Corvanest application',
      );
    },
  );
});
