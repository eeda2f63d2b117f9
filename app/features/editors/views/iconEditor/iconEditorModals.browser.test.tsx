/*
 * Drives the icon editor modals in a real browser, from keyboard, mouse and file drops down to the
 * store, the local undo history and the messages sent to the service. Most cases open the editor
 * through a harness, wait until the Fabric canvas is mounted, act on elements found by id or role,
 * and then read the state or the results handed back to the opener. Service replies are dispatched
 * by hand, so a case decides when a default icon, a snapshot or a preview arrives. Later groups
 * cover the library section, accessible names in two languages, and actions with several states.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { translator } from '../../../../i18n/translator';
import { selectModalByTemplate } from '../../../../store/modal/modalSlice';
import { ModalTemplate } from '../../../../store/modal/modalActions';
import { ServiceRequestName as R } from '../../../../store/serviceCatalogue';
import { selectBottomCenterToasts } from '../../../../store/toast/toastSlice';
import { selectIconLibrarySearchTerm, setSearchTerm } from '../../../addons/state/iconLibrarySlice';
import * as A from '../../../icons/state/actionDetailsEditorActions';
import {
  selectStateBackgroundColor,
  selectStateRotateValue,
} from '../../../icons/state/actionDetailsEditorSelectors';
import { reply } from '../../../icons/state/testing/iconEditorFixtures';
import { selectTemporaryActionIconData } from '../../../icons/state/temporaryActionIconDataSlice';
import {
  icon,
  pictureBase64,
  settled,
  stateName,
} from '../../../icons/views/testing/canvasHarness';
import {
  dropFiles,
  openEditor,
  packFiles,
  withPacks,
} from '../../../icons/views/testing/iconEditorHarness';

const single = ModalTemplate.SingleStateActionDetailsEditor;
/**
 * Returns null for a missing element, which suits checks that something is absent. needId is for
 * elements the case depends on and throws with the id in the message.
 */
const byId = (id: string) => document.getElementById(id);
const needId = (id: string): HTMLElement => {
  const element = byId(id);
  if (!element) throw new Error(`no #${id}`);
  return element;
};

/**
 * Opens the editor on a 64 by 64 picture and resolves once the canvas element exists, so that
 * cases do not act on a half-built editor. The optional actions are passed to openEditor as its
 * first ones.
 */
async function shownEditor(first: Parameters<typeof openEditor>[0]['first'] = []) {
  const editor = openEditor({ icon: icon(pictureBase64(64, 64)), first });
  await settled(() => expect(byId(`icon-canvas-${stateName}`)).not.toBeNull());
  return editor;
}

/** Clicks a canvas point, as a mouse press and release on the library's upper canvas. */
function clickCanvas(x: number, y: number) {
  const upper = document.querySelector('#icon-container .upper-canvas');
  if (!(upper instanceof HTMLCanvasElement)) throw new Error('no upper canvas');
  const box = upper.getBoundingClientRect();
  // Callers give points relative to the canvas, so its top left corner is added to get the client
  // coordinates that mouse events carry.
  const at = { clientX: box.left + x, clientY: box.top + y, bubbles: true, button: 0 };
  act(() => {
    upper.dispatchEvent(new MouseEvent('mousedown', { ...at, buttons: 1 }));
    // The release goes to the document because Fabric listens for mouseup there once a press has
    // begun on the canvas. The buttons mask falls from 1 to 0, as it does with a real mouse.
    document.dispatchEvent(new MouseEvent('mouseup', { ...at, buttons: 0 }));
  });
}

describe('the single-state icon editor', () => {
  it('saves with Enter only once modified, also after the text field was left unchanged', async () => {
    const { state, results, act: run } = await shownEditor();
    // Nothing is modified yet, so this Enter must neither save nor close. The two checks below
    // would catch either one.
    await userEvent.keyboard('{Enter}');
    expect(results).toHaveLength(0);
    expect(selectModalByTemplate(state(), single)).toBeDefined();
    run(A.setBackgroundColor({ stateName, value: '#00ff00' }));
    // Leaving the field with its text as it was keeps editing "started"; Enter must still save.
    const field = needId('edit-icon-text-input');
    act(() => field.focus());
    act(() => field.blur());
    expect(state().actionDetailsEditor.editor?.textEditingStarted).toBe(true);
    await userEvent.keyboard('{Enter}');
    await settled(() => expect(results).toHaveLength(1));
    const [saved] = results[0] ?? [];
    expect(saved).toMatchObject({ actionName: '$P___Act' });
    // A single-state result carries no state name, unlike the entries of the multi-state editor,
    // which are told apart by it.
    expect(saved?.stateName).toBeUndefined();
    expect(saved?.icon.startsWith('data:image/png')).toBe(true);
    // The opener's save reads the model from here.
    expect(selectTemporaryActionIconData(state()).single_state?.backgroundColor).toBe(0xff00ff00);
    expect(selectModalByTemplate(state(), single)).toBeUndefined();
  });

  it('does not save with Enter while the icon text is typed, nor on a focused Cancel', async () => {
    const { state, results, act: run } = await shownEditor();
    run(A.setBackgroundColor({ stateName, value: '#00ff00' }));
    const field = needId('edit-icon-text-input');
    // The field keeps the focus this time, unlike in the case above where it was blurred, so Enter
    // belongs to the text although the background was modified.
    act(() => field.focus());
    await userEvent.keyboard('{Enter}');
    expect(results).toHaveLength(0);
    // Enter on a focused Cancel presses Cancel.
    act(() => needId('single-state-action-primary-button').focus());
    await userEvent.keyboard('{Enter}');
    await settled(() => expect(selectModalByTemplate(state(), single)).toBeUndefined());
    expect(results).toHaveLength(0);
  });

  // Three digits are doubled one by one: 3a9 becomes 33, aa, 99 and so #33aa99. The saved model
  // holds the colour as a number with a full alpha byte in front, which turns it into 0xff33aa99.
  it.each([
    ['six digits', '336699', '#336699', 0xff336699],
    ['three digits', '3a9', '#33aa99', 0xff33aa99],
  ])(
    'takes Enter after %s in a hex field as the end of the colour typed there, not as Save',
    async (_case, typed, color, argb) => {
      const { state, results } = await shownEditor();
      fireEvent.click(needId('edit-icon-background-panel-button'));
      const hex = await screen.findByRole('textbox', { name: 'Background color (HEX value)' });
      await userEvent.clear(hex);
      await userEvent.type(hex, `${typed}{Enter}`);
      // The colour is already in the state here, before the field loses focus, which shows that
      // Enter itself committed it.
      expect(selectStateBackgroundColor(state(), stateName)).toBe(color);
      expect(selectModalByTemplate(state(), single)).toBeDefined();
      expect(results).toHaveLength(0);
      // Away from the field, Enter saves the colour.
      act(() => hex.blur());
      await userEvent.keyboard('{Enter}');
      await settled(() => expect(results).toHaveLength(1));
      expect(selectTemporaryActionIconData(state()).single_state?.backgroundColor).toBe(argb);
    },
  );

  it('closes on Escape without handing anything back, and drops the local history', async () => {
    const { state, results, act: run } = await shownEditor();
    run(A.setBackgroundColor({ stateName, value: '#00ff00' }));
    // Makes sure there is one undo step to lose; otherwise the empty history checked after Escape
    // would prove nothing.
    expect(state().localHistory.localPast).toHaveLength(1);
    await userEvent.keyboard('{Escape}');
    await settled(() => expect(selectModalByTemplate(state(), single)).toBeUndefined());
    expect(results).toHaveLength(0);
    expect(state().localHistory.localPast).toHaveLength(0);
    expect(state().actionDetailsEditor.editor).toBeNull();
  });

  it('shows the tools of the layer last clicked beside the canvas', async () => {
    const { state } = await shownEditor();
    // The canvas element can exist before the editor data has arrived, so the clicks wait for the
    // data as well.
    await settled(() =>
      expect(state().actionDetailsEditor.editor?.receivedIconEditorData).toBe(true),
    );
    expect(document.querySelector('#icon-container #canvas-editor-browse-button')).toBeNull();
    // On this icon the point 40, 40 falls on the image and 96, 180 on the text. After each click
    // the hide button of the clicked layer is there and that of the other layer is gone.
    clickCanvas(40, 40);
    await settled(() => expect(byId('hide-image-button-canvas')).not.toBeNull());
    expect(byId('rotate-icon-panel-button')).not.toBeNull();
    expect(byId('hide-text-button-canvas')).toBeNull();
    clickCanvas(96, 180);
    await settled(() => expect(byId('hide-text-button-canvas')).not.toBeNull());
    expect(byId('hide-image-button-canvas')).toBeNull();
  });

  it('turns the image by four quarter turns, each its own undo step', async () => {
    const { state } = await shownEditor();
    clickCanvas(40, 40);
    await settled(() => expect(byId('rotate-icon-panel-button')).not.toBeNull());
    fireEvent.click(needId('rotate-icon-panel-button'));
    await settled(() => expect(byId('rotate-clockwise-button')).not.toBeNull());
    const turns: unknown[] = [];
    // The angle wraps, so the fourth turn from 270 gives 0 and not 360.
    for (let turn = 0; turn < 4; turn += 1) {
      fireEvent.click(needId('rotate-clockwise-button'));
      turns.push(selectStateRotateValue(state(), stateName));
    }
    expect(turns).toEqual([90, 180, 270, 0]);
    // Undo walks the same angles backwards: the first click goes from 0 back to 270, the fourth
    // from 90 to 0. Undo being disabled afterwards proves that four turns made exactly four steps
    // and that opening the rotate panel made none.
    const undo = needId('undo-button-icon-editor');
    const undone: unknown[] = [];
    for (let step = 0; step < 4; step += 1) {
      fireEvent.click(undo);
      undone.push(selectStateRotateValue(state(), stateName));
    }
    expect(undone).toEqual([270, 180, 90, 0]);
    expect(undo).toBeDisabled();
    expect(needId('redo-button-icon-editor')).toBeEnabled();
  });

  it('refuses two dropped files with the count toast, and a file too large with a passing banner', async () => {
    const { state } = await shownEditor();
    const box = needId('icon-container');
    // The bytes are all zero, so this is no readable picture. Both refusals here rest on the
    // number of files and on the size, and the type merely marks the file as a PNG.
    const png = (bytes: number, name = 'a.png') =>
      new File([new Uint8Array(bytes)], name, { type: 'image/png' });
    dropFiles(box, [png(10), png(10, 'b.png')]);
    await settled(() =>
      expect(selectBottomCenterToasts(state()).map((toast) => toast.content)).toEqual([
        'Drag and drop only single files (.jpg, .png, .jpeg, .gif and .svg)',
      ]),
    );
    // One file passes the count check, so 500001 bytes can be refused for the size alone. The
    // banner is awaited by its alert role with a longer timeout than the default.
    dropFiles(box, [png(500001)]);
    const banner = await screen.findByRole('alert', {}, { timeout: 5000 });
    expect(banner.textContent).toContain('too large');
    // The banner clears itself three seconds after it was drawn.
    await vi.waitFor(() => expect(screen.queryByRole('alert')).toBeNull(), { timeout: 15000 });
  });
});

describe('the editor frame and its style controls', () => {
  it('lists the nine sizes; the current one changes nothing, another commits once on close', async () => {
    const { state } = await shownEditor();
    const control = needId('font-size-dropdown');
    fireEvent.click(control);
    const options = await screen.findAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual(
      ['8', '15', '23', '31', '38', '46', '54', '62', '69'].map((size) => `${size} pt`),
    );
    // Opening the list already marks the text as being edited, before a size is picked. The
    // history length is therefore taken after this point, so that it is the baseline for both
    // picks.
    expect(state().actionDetailsEditor.editor?.textEditingStarted).toBe(true);
    const past = state().localHistory.localPast.length;
    fireEvent.click(needId('single-selection-drop-down-31'));
    // The commit happens when the list closes, so the history is compared after the options are
    // gone. Checked earlier, an unwanted step could still be on its way.
    await settled(() => expect(screen.queryAllByRole('option')).toHaveLength(0));
    expect(state().localHistory.localPast).toHaveLength(past);
    fireEvent.click(control);
    fireEvent.click(await screen.findByText('46 pt'));
    // Picking 46 in place of 31 adds a single step to the baseline. The model stores the plain
    // number 46, while the control shows it with its unit.
    await settled(() => expect(state().localHistory.localPast).toHaveLength(past + 1));
    expect(state().actionDetailsEditor.editor?.iconEditor.canvasText[stateName]?.fontSize).toBe(46);
    expect(control.textContent).toBe('46 pt');
  });

  it('turns developer mode on from the header only while the service reports it', async () => {
    const { act: run } = await shownEditor();
    const header = needId('edit-icon-modal-container');
    expect(needId('edit-icon-modal-header-text').textContent).toBe('Edit icon: Act');
    // No service state has been reported yet, so this click has to leave the notice hidden. The
    // same click after the reply below brings up the export button.
    fireEvent.click(header);
    expect(byId('dev-mode-notification-container')).toBeNull();
    run(reply(R.GetServiceState, { isDeveloperMode: true }));
    fireEvent.click(header);
    await settled(() => expect(byId('export-icon-button')).not.toBeNull());
    expect(needId('idev-mode-notification-close-button').textContent).toBe('EXIT');
    // Leaving developer mode takes away the notice and the export button together, although the
    // service state still reports the mode.
    fireEvent.click(needId('idev-mode-notification-close-button'));
    expect(byId('dev-mode-notification-container')).toBeNull();
    expect(byId('export-icon-button')).toBeNull();
  });

  it('names Cancel by the primary id, and a reset saved removes the icon at the service', async () => {
    const { bridge, results, act: run } = await shownEditor();
    expect(needId('single-state-action-primary-button').textContent).toBe('Cancel');
    fireEvent.click(needId('canvas-editor-reset-button'));
    // waitFor retries as long as the callback throws, and it resolves with the request itself. The
    // reply needs that request to be matched to it.
    const asked = await vi.waitFor(() => {
      const request = bridge.sent.find((message) => message.name === R.GetDefaultActionIcon);
      if (!request) throw new Error('no default asked');
      return request;
    });
    run(reply(R.GetDefaultActionIcon, { actionIcon: icon(pictureBase64(8, 8)) }, asked));
    // Save stays out of reach until the default icon has been applied as a change, so the click
    // below waits for the button to be enabled.
    await settled(() => expect(needId('single-state-action-secondary-button')).toBeEnabled());
    fireEvent.click(needId('single-state-action-secondary-button'));
    await settled(() => expect(results).toHaveLength(1));
    // The deletion waits for the snapshot that lets undo bring the icon back.
    const snapshot = await vi.waitFor(() => {
      const request = bridge.sent.find(
        (message) => message.name === R.CreateApplicationProfileSnapshot,
      );
      if (!request) throw new Error('no snapshot asked');
      return request;
    });
    // The icon was already handed back at this point, yet no deletion may have been sent. The
    // snapshot reply on the next line is what releases it.
    expect(bridge.sent.some((message) => message.name === R.DeleteActionIcon)).toBe(false);
    run(reply(R.CreateApplicationProfileSnapshot, 'snap-1', snapshot));
    await settled(() =>
      expect(
        bridge.sent
          .filter((message) => message.name === R.DeleteActionIcon)
          .map((message) => message.parameters?.actionName),
      ).toContain('$P___Act'),
    );
  });
});

describe('the library section', () => {
  it('lays four icons in a row of a 200 px grid, and nine icons in three rows', async () => {
    // Nine icons at four to a row give rows of 4, 4 and 1, so the last row shows that a remainder
    // is not stretched or dropped.
    await shownEditor([withPacks([['shapes', 'Shapes', packFiles(9)]])]);
    const packs = needId('icon-packs-container');
    packs.style.width = '200px';
    // Hiding the overflow keeps a vertical scrollbar from taking part of the 200 px, which could
    // change how many icons fit in a row.
    packs.style.overflowY = 'hidden';
    fireEvent.click(needId('hide-show-icon-pack-button'));
    // The rows are read anew on every attempt, because the grid may be laid out again after its
    // first render.
    await settled(() => {
      const rows = [...needId('icon-grid-container').querySelectorAll('[role="listitem"]')];
      expect(rows.map((row) => row.querySelectorAll('button').length)).toEqual([4, 4, 1]);
    });
  });

  it("opens a pack's menu without opening or closing the pack", async () => {
    await shownEditor([withPacks([['shapes', 'Shapes', packFiles(2)]])]);
    const toggle = needId('hide-show-icon-pack-button');
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(needId('icon-pack-context-menu-button'));
    await settled(() => expect(byId('icon-pack-context-menu-items')).not.toBeNull());
    // The toggle is checked again once the menu is open, since a click that reached the toggle as
    // well would have set this to true.
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    expect(needId('icon-pack-context-menu-uninstall-pack-item')).toHaveAttribute(
      'aria-disabled',
      'false',
    );
    expect(needId('icon-pack-context-menu-open-pack-item')).toHaveAttribute(
      'aria-disabled',
      'true',
    );
  });
});

describe('the names read out in the icon editor', () => {
  it.each([
    ['en-US', 'Collapse Edit', 'Collapse Icon Library', 'Icon text', 'Shapes options'],
    [
      'de-DE',
      'Bearbeiten einklappen',
      'Icon-Bibliothek einklappen',
      'Icon-Text',
      'Optionen für Shapes',
    ],
  ])(
    'in %s names the collapse buttons, the text field and the pack menu, and sets expanded only where a role takes it',
    async (language, collapseEdit, collapseLibrary, text, packMenu) => {
      // The translator is shared by the whole test file, so the language is put back in the
      // finally block. Left in German, the later cases that search for English names such as
      // "Save" or "Uninstall" would fail.
      await act(() => translator.changeLanguage(language));
      try {
        await shownEditor([withPacks([['shapes', 'Shapes', packFiles(2)]])]);
        expect(screen.getByRole('button', { name: collapseEdit })).toBeVisible();
        expect(screen.getByRole('button', { name: collapseLibrary })).toBeVisible();
        expect(screen.getByRole('textbox', { name: text })).toBeVisible();
        const menu = screen.getByRole('button', { name: packMenu });
        // The pack's own toggle is a button beside its menu button, never around it.
        const toggle = screen.getByRole('button', { name: 'Shapes', expanded: false });
        expect(toggle.contains(menu)).toBe(false);
        // Collects every element that sets aria-expanded and keeps those that are neither a button
        // nor given a role attribute. On such an element the attribute has no meaning for a screen
        // reader, so the list must be empty.
        const expandable = [...document.querySelectorAll('[aria-expanded]')];
        expect(
          expandable.filter((element) => element.tagName !== 'BUTTON' && !element.role),
        ).toEqual([]);
      } finally {
        await act(() => translator.changeLanguage('en-US'));
      }
    },
  );

  it('names each hex field by the colour it sets', async () => {
    await shownEditor();
    fireEvent.click(needId('edit-icon-background-panel-button'));
    expect(
      await screen.findByRole('textbox', { name: 'Background color (HEX value)' }),
    ).toBeVisible();
  });
});

describe('the library search and the uninstall question', () => {
  it('shows only the packs that match, each with its grid, and collapsing the section clears it', async () => {
    const { state, act: run } = await shownEditor([
      withPacks([
        ['shapes', 'Shapes', ['/packs/shapes/Arrow up.png', '/packs/shapes/Star.png']],
        ['flat', 'Flat Icon Pack', ['/packs/flat/Moon.png']],
      ]),
    ]);
    expect(document.querySelectorAll('#icon-pack-item-container')).toHaveLength(2);
    // The term matches "Arrow up" in Shapes regardless of case, and neither the name nor the one
    // icon of Flat Icon Pack, so one of the two packs remains.
    run(setSearchTerm('arrow'));
    await settled(() =>
      expect(document.querySelectorAll('#icon-pack-item-container')).toHaveLength(1),
    );
    // With a search term the matching pack shows its icons although it was never opened.
    await settled(() => expect(byId('icon-grid-container')).not.toBeNull());
    // Collapsing and expanding the section must bring back both packs, which proves that the
    // cleared term also reaches the list and not just the state.
    fireEvent.click(needId('hide-library-section-button'));
    expect(selectIconLibrarySearchTerm(state())).toBe('');
    fireEvent.click(needId('show-hide-library-section-button'));
    expect(document.querySelectorAll('#icon-pack-item-container')).toHaveLength(2);
    run(setSearchTerm('nothing like it'));
    await settled(() => expect(screen.getByText('No icons found')).toBeDefined());
  });

  it('names the pack without its type words when asking before an uninstall', async () => {
    const { state } = await shownEditor([withPacks([['flat', 'Flat Icon Pack', ['/f/Moon.png']]])]);
    fireEvent.click(needId('icon-pack-context-menu-button'));
    fireEvent.click(await screen.findByText('Uninstall'));
    const asked = selectModalByTemplate(state(), ModalTemplate.ConfirmationModal);
    // The type words are cut from the stored name before the sentence adds its own: "Flat Icon
    // Pack" becomes "Flat" and then "Flat icon pack". Without the cut the header would end in
    // "Icon Pack icon pack".
    expect(asked?.header).toBe('Uninstalling Flat icon pack');
    expect(asked?.text).toBe('Are you sure you want to uninstall Flat icon pack?');
    expect(needId('hide-show-icon-pack-button')).toHaveAttribute('aria-expanded', 'false');
  });
});

describe('the multi-state icon editor', () => {
  it('switches states by their cards', async () => {
    const { state } = openEditor({ multi: true });
    await settled(() => expect(byId('icon-canvas-on')).not.toBeNull());
    expect(byId('on-icon-card')).toHaveAttribute('data-active', 'true');
    // Switching replaces the canvas instead of adding one: after the click the canvas of "off"
    // exists and that of "on" is gone. The saving case further down depends on this.
    fireEvent.click(needId('off-icon-card'));
    await settled(() => expect(byId('icon-canvas-off')).not.toBeNull());
    expect(byId('icon-canvas-on')).toBeNull();
    expect(state().actionDetailsEditor.editor?.activeState).toBe('off');
  });

  it('scrolls the page of the state that becomes current into view', async () => {
    const scrolled: Element[] = [];
    // The mock is a function expression because it needs the element the method was called on as
    // its this value, which an arrow function would not receive.
    const scrollIntoView = vi
      .spyOn(Element.prototype, 'scrollIntoView')
      .mockImplementation(function (this: Element) {
        scrolled.push(this);
      });
    try {
      openEditor({ multi: true });
      await settled(() => expect(byId('icon-canvas-on')).not.toBeNull());
      // Looks for the canvas inside the recorded elements as they are now, not as they were when
      // scrolled. The check for "on" must therefore come before the switch, which removes that
      // canvas from its page.
      const pageOf = (state: string) =>
        scrolled.some((element) => element.querySelector(`#icon-canvas-${state}`) !== null);
      await settled(() => expect(pageOf('on')).toBe(true));
      fireEvent.click(needId('off-icon-card'));
      await settled(() => expect(pageOf('off')).toBe(true));
    } finally {
      // The spy sits on the prototype shared by all elements, so it is removed even when a check
      // above fails.
      scrollIntoView.mockRestore();
    }
  });

  it("saves the shown state from its canvas and a state left earlier from the service's preview", async () => {
    const { results, act: run } = openEditor({ multi: true });
    await settled(() => expect(byId('icon-canvas-on')).not.toBeNull());
    run(A.setBackgroundColor({ stateName: 'on', value: '#112233' }));
    // Only the shown state's canvas is alive; the one left behind is saved as the service drew it.
    const preview = pictureBase64(4, 4);
    // The reply is tied to its state through the stateName in the request options, so this picture
    // becomes the preview of "on" and not of the state shown when it arrives.
    run(reply(R.RenderActionIcon, { image: preview }, { options: { stateName: 'on' } }));
    fireEvent.click(needId('off-icon-card'));
    await settled(() => expect(byId('icon-canvas-off')).not.toBeNull());
    run(A.setBackgroundColor({ stateName: 'off', value: '#445566' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settled(() => expect(results).toHaveLength(1));
    // Results are keyed by state name because their order is not part of what is checked; the
    // names are sorted for the same reason.
    const saved = Object.fromEntries((results[0] ?? []).map((entry) => [entry.stateName, entry]));
    expect(Object.keys(saved).sort()).toEqual(['off', 'on']);
    // The prefix tells the two sources apart. The service's preview is joined with a space after
    // the comma, while the canvas export has none and goes straight on with the "i" that begins a
    // PNG in base64.
    expect(saved.on?.icon).toBe(`data:image/png;base64, ${preview}`);
    expect(saved.off?.icon.startsWith('data:image/png;base64,i')).toBe(true);
  });
});
