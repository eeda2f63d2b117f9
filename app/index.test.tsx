import { act, screen } from '@testing-library/react';

describe('page entry', () => {
  it('says clearly that the page needs the application when the bridge is missing', async () => {
    document.body.innerHTML = '<div id="root"></div>';
    delete window.corvanestApi;
    // The entry draws on import, as the page does on load.
    await act(() => import('./index'));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'this page must be opened by the Corvanest application',
    );
  });
});
