import { screen, waitFor } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { EditorControlType, listboxItemsOf } from '../../../../store/declarations/editorControls';
import { renderPanel } from '../../../actions/views/testing/panelHarness';
import { ControlListbox } from './ControlWidgets';

describe('a plugin list box', () => {
  it('shows an item the plugin sent without a shown name under its name, and finds it', async () => {
    const picked: string[] = [];
    // As the editors keep a reply: the item without a shown name, and entries that are no item.
    const items = listboxItemsOf({
      items: [{ name: 'easy', displayName: 'Easy' }, { name: 'expert' }, null, { displayName: 7 }],
    }).map((data) => ({ id: data.name, data }));
    renderPanel(
      <ControlListbox
        control={{ name: 'level', type: EditorControlType.Listbox, labelText: 'Level' }}
        state={{ name: 'level', value: '', isVisible: true, isEnabled: true }}
        items={items}
        onValueChange={(value) => picked.push(value)}
        onReport={() => undefined}
      />,
    );
    await userEvent.click(await screen.findByRole('combobox', { name: 'Level' }));
    await userEvent.keyboard('exp');
    // The search is applied after a short pause; the other item leaves the list.
    await waitFor(() => expect(screen.queryByText('Easy')).toBeNull(), { timeout: 5000 });
    await userEvent.click(screen.getByText('expert'));
    expect(picked).toEqual(['expert']);
  });
});
