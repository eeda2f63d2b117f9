/*
 * Drives the rename field with key and pointer sequences to pin down when it saves, cancels or
 * stays open. The field focuses itself on mounting, so the tests type without clicking it first.
 * RenamingRow covers callers that take the field away inside a callback, while the field rendered
 * alone covers callers that keep it mounted, where a later blur still reaches it.
 */
import { useState } from 'react';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderThemed } from '../../test/uiTestPage/renderThemed';
import { InlineRenameInput } from './InlineRenameInput';

/** A row that, like the library rows, removes the field from inside its callbacks. */
function RenamingRow({
  onSave,
  onCancel,
}: {
  onSave: (text: string) => void;
  /**
   * When left out, the field gets no cancel handler at all rather than an empty one, so Escape
   * takes its early return.
   */
  onCancel?: () => void;
}) {
  const [renaming, setRenaming] = useState(true);
  return (
    <div>
      {renaming ? (
        <InlineRenameInput
          initialValue="Macro"
          onSave={(text) => {
            onSave(text);
            setRenaming(false);
          }}
          onCancel={
            onCancel &&
            (() => {
              onCancel();
              setRenaming(false);
            })
          }
        />
      ) : (
        <span>done</span>
      )}
      <button type="button">elsewhere</button>
    </div>
  );
}

describe('InlineRenameInput', () => {
  it('takes the focus with its whole text selected', () => {
    renderThemed(<InlineRenameInput initialValue="Macro" onSave={() => undefined} />);
    const input = screen.getByRole<HTMLInputElement>('textbox');
    expect(input).toHaveFocus();
    // 'Macro' has five characters, so 0 to 5 spans the whole text.
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 5]);
  });

  it('saves once when Enter is followed by the blur of its removal', async () => {
    const onSave = vi.fn();
    renderThemed(<RenamingRow onSave={onSave} />);
    // The initial text is selected, so typing replaces it: 'Renamed', not 'MacroRenamed'.
    await userEvent.keyboard('Renamed{Enter}');
    expect(screen.getByText('done')).toBeInTheDocument();
    expect(onSave.mock.calls).toEqual([['Renamed']]);
  });

  it('saves once when Enter is followed by a click elsewhere', async () => {
    const onSave = vi.fn();
    renderThemed(<InlineRenameInput initialValue="Macro" onSave={onSave} />);
    // End drops the selection first, so the 1 is appended and gives 'Macro1'.
    await userEvent.keyboard('{End}1{Enter}');
    // The field is still mounted and blurs here, but Enter already marked this edit as finished.
    await userEvent.click(document.body);
    expect(onSave.mock.calls).toEqual([['Macro1']]);
  });

  it('saves again after further typing', async () => {
    const onSave = vi.fn();
    renderThemed(<InlineRenameInput initialValue="Macro" onSave={onSave} />);
    // The 2 typed after Enter starts a new edit, which lets the blur below save 'Macro12'.
    await userEvent.keyboard('{End}1{Enter}2');
    await userEvent.click(document.body);
    expect(onSave.mock.calls).toEqual([['Macro1'], ['Macro12']]);
  });

  it('saves the current text, empty or unchanged, when the focus moves elsewhere', async () => {
    const onSave = vi.fn();
    renderThemed(<RenamingRow onSave={onSave} />);
    // One Backspace deletes the whole selected text, and the empty string is reported as it is;
    // refusing an empty name is left to the caller.
    await userEvent.keyboard('{Backspace}');
    await userEvent.click(screen.getByRole('button', { name: 'elsewhere' }));
    expect(onSave.mock.calls).toEqual([['']]);
  });

  it('cancels on Escape without saving when the caller removes it', async () => {
    const onSave = vi.fn();
    const onCancel = vi.fn();
    renderThemed(<RenamingRow onSave={onSave} onCancel={onCancel} />);
    // The edit is marked finished before `onCancel` runs, so a blur caused by the removal cannot
    // save 'Other'.
    await userEvent.keyboard('Other{Escape}');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
  });

  it('stays open and unchanged on Escape without a cancel handler', async () => {
    const onSave = vi.fn();
    renderThemed(<RenamingRow onSave={onSave} />);
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('textbox')).toHaveValue('Macro');
    expect(onSave).not.toHaveBeenCalled();
  });

  it('refuses the 41st character but shows a longer initial name whole', async () => {
    const long = 'x'.repeat(45);
    renderThemed(<InlineRenameInput initialValue={long} onSave={() => undefined} />);
    const input = screen.getByRole('textbox');
    // The length limit of 40 holds back typing only; a value set by the program, here 45
    // characters, is not cut.
    expect(input).toHaveValue(long);
    await userEvent.keyboard('{End}y');
    expect(input).toHaveValue(long);

    await userEvent.clear(input);
    // Pasted to the limit; the one key past it is pressed and refused.
    await userEvent.paste('a'.repeat(40));
    // This is the 41st character.
    await userEvent.keyboard('a');
    expect(input).toHaveValue('a'.repeat(40));
  });
});
