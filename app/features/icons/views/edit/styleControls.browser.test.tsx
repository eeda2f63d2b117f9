/*
 * Drives the edit controls in a browser against the store and canvas of the shared harness, opened
 * with a 64 by 32 picture. Tests call loaded to render a control, act on it with user or synthetic
 * events, and compare the recorded actions in seen, the editor state and the canvas objects. Where
 * the canvas or an action may lag behind the event, the check is wrapped in settled.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { FabricObject } from 'fabric';
import { userEvent } from 'vitest/browser';
import type { CorvanestApi } from '../../../../ipc/corvanestApi';
import * as A from '../../state/actionDetailsEditorActions';
import {
  icon,
  objectOf,
  openWithIcon,
  pictureBase64,
  settled,
  setUp,
  stateName,
} from '../testing/canvasHarness';
import { BackgroundColorPicker, TextColorPicker } from './IconEditorColorPickers';
import { IconTextInput } from './IconTextInput';
import { LayoutPresetButtons } from './LayoutPresetButtons';
import { useExportIconToFile } from './useExportIconToFile';
import { ImageVisibilityButton } from './VisibilityButtons';

// Restores the real clock even when a test fails while its timers are still faked, so later tests
// can wait normally.
afterEach(() => vi.useRealTimers());

/**
 * Resolves only when the picture is on the canvas at its natural width of 64, so a test never acts
 * on a half-loaded icon.
 */
async function loaded(controls: React.ReactNode) {
  const harness = setUp(openWithIcon(icon(pictureBase64(64, 32))), controls);
  await settled(() => expect(objectOf(harness.canvas(), 'image').width).toBe(64));
  return harness;
}

describe('the colour pickers', () => {
  it('send a picker drag 250 ms after its last move and a typed colour once its entry is finished', async () => {
    const { seen, canvas, state } = await loaded(<BackgroundColorPicker stateName={stateName} />);
    await userEvent.click(document.getElementById('edit-icon-background-panel-button')!);
    const picker = document.querySelector(
      '#color-picker-panel-container .react-colorful__saturation .react-colorful__interactive',
    );
    if (!(picker instanceof HTMLElement)) throw new Error('no picker');
    // Faked only after the panel is open, so that loading and the click run on the real clock.
    vi.useFakeTimers();
    // Three moves 100 ms apart span more than 250 ms in all, yet nothing may be sent, because each
    // move restarts the wait. After the loop 100 ms have passed since the last move.
    for (let step = 0; step < 3; step += 1) {
      fireEvent.keyDown(picker, { key: 'ArrowDown', keyCode: 40 });
      act(() => vi.advanceTimersByTime(100));
    }
    expect(seen.filter(A.setBackgroundColor.match)).toHaveLength(0);
    // 100 + 149 = 249 ms since the last move, one short of the wait; the next millisecond
    // completes it and sends the three moves as a single action.
    act(() => vi.advanceTimersByTime(149));
    expect(seen.filter(A.setBackgroundColor.match)).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1));
    expect(seen.filter(A.setBackgroundColor.match)).toHaveLength(1);
    vi.useRealTimers();

    const hex = document.querySelector('#background-color-button input');
    if (!(hex instanceof HTMLInputElement)) throw new Error('no hex field');
    // The drag has already sent an action, so the typed entry is measured against this count.
    const dragged = seen.filter(A.setBackgroundColor.match).length;
    // Three digits may be the start of six: they count once the entry is finished.
    fireEvent.change(hex, { target: { value: '#abc' } });
    expect(seen.filter(A.setBackgroundColor.match)).toHaveLength(dragged);
    // Enter bubbles from the input to the wrapper of the hex field, which doubles each digit: a,
    // b, c become aa, bb, cc.
    fireEvent.keyDown(hex, { key: 'Enter' });
    const typed = seen.filter(A.setBackgroundColor.match).at(-1)?.payload.value;
    expect(typed).toBe('#aabbcc');
    expect(state().actionDetailsEditor.editor?.iconEditor.backgroundColor[stateName]).toBe(
      '#aabbcc',
    );
    await settled(() => expect(canvas().backgroundColor).toBe('#aabbcc'));
  });

  // Squeezed by the panel's shrinking column it was some 60 px wide.
  it('open with a saturation field wide enough to pick in', async () => {
    await loaded(<BackgroundColorPicker stateName={stateName} />);
    await userEvent.click(document.getElementById('edit-icon-background-panel-button')!);
    // Throwing makes waitFor try again until the picker is in the document.
    const field = await vi.waitFor(() => {
      const found = document.querySelector(
        '#color-picker-panel-container .react-colorful__saturation',
      );
      if (!found) throw new Error('no picker');
      return found;
    });
    // The bound follows the root font size: at 16 px the field must be at least 160 px wide.
    const rem = parseFloat(getComputedStyle(document.documentElement).fontSize);
    expect(field.getBoundingClientRect().width).toBeGreaterThanOrEqual(10 * rem);
  });

  it('colour the text box through the text colour', async () => {
    const { canvas } = await loaded(<TextColorPicker stateName={stateName} />);
    await userEvent.click(document.getElementById('edit-text-color-panel-button')!);
    const hex = document.querySelector('#hex-color-input input');
    if (!(hex instanceof HTMLInputElement)) throw new Error('no hex field');
    // Six digits are complete, so the colour goes out at once without Enter or blur.
    fireEvent.change(hex, { target: { value: '#00ff00' } });
    await settled(() => expect(objectOf(canvas(), 'textbox').fill).toBe('#00ff00'));
  });
});

describe('the text field', () => {
  it('previews while typing and commits one undoable text when left with a new text', async () => {
    const { seen, canvas, state } = await loaded(<IconTextInput stateName={stateName} />);
    const field = screen.getByRole('textbox');
    expect(field).toHaveValue('Hi');
    await userEvent.click(field);
    await userEvent.keyboard('Yo');
    // The canvas already shows the preview here, while no setIconText has been sent.
    const text = objectOf(canvas(), 'textbox') as FabricObject & { text: string };
    expect(text.text).toBe('HiYo');
    expect(seen.filter(A.setIconText.match)).toHaveLength(0);
    // The click blurs the field with "HiYo" against the initial "Hi", which ends the session. The
    // field itself dispatches no setIconText; that action follows from the end of the session.
    await userEvent.click(document.body);
    expect(seen.filter(A.setIconText.match).map((action) => action.payload.value)).toEqual([
      'HiYo',
    ]);
    expect(state().actionDetailsEditor.editor?.iconEditor.canvasText[stateName]?.value).toBe(
      'HiYo',
    );
    expect(field).toHaveValue('HiYo');
  });

  it('commits nothing when left with the committed text, and editing stays started', async () => {
    const { seen, state } = await loaded(<IconTextInput stateName={stateName} />);
    const field = screen.getByRole('textbox');
    await userEvent.click(field);
    // The preview passes through "Hix" and returns to "Hi". On blur the value equals the initial
    // text, so the field does not end the session.
    await userEvent.keyboard('x{Backspace}');
    await userEvent.click(document.body);
    expect(seen.filter(A.setIconText.match)).toHaveLength(0);
    expect(state().actionDetailsEditor.editor?.textEditingStarted).toBe(true);
  });
});

describe('the image visibility button', () => {
  it('hides the image on the canvas and then offers to show it', async () => {
    const { canvas, seen } = await loaded(
      <ImageVisibilityButton stateName={stateName} idPart="edit-section" />,
    );
    // The id is "hide-image-button-" followed by idPart, and it stays the same when the button
    // offers to show the image.
    const button = document.getElementById('hide-image-button-edit-section')!;
    expect(button).toHaveAccessibleName('Hide image');
    await userEvent.click(button);
    expect(seen.filter(A.setIconVisibility.match).map((action) => action.payload.visible)).toEqual([
      false,
    ]);
    await settled(() => expect(objectOf(canvas(), 'image').visible).toBe(false));
    expect(button).toHaveAccessibleName('Show image');
  });
});

describe('the layout presets', () => {
  it('put the picture in a square above the text line and record both', async () => {
    const { canvas, state } = await loaded(<LayoutPresetButtons stateName={stateName} />);
    // Rounded as iconLayoutPositions rounds it, so that the expected numbers below match for a
    // fractional height.
    const textHeight = Math.round(
      state().actionDetailsEditor.editor?.iconEditor.textCoordinates[stateName]?.height ?? 0,
    );
    await userEvent.click(document.getElementById('icon-top-layout-button')!);
    const image = objectOf(canvas(), 'image');
    // Half the text height on each side centres the square. On the 192 px canvas a text 40 px high
    // gives a square of 152 px with 20 px left and right.
    await settled(() => expect(image.left).toBeCloseTo(textHeight / 2));
    // Width and height are scaled separately, so the 64 by 32 picture is stretched to a square:
    // for 152 px the factors are 2.375 and 4.75.
    expect(image.getScaledWidth()).toBeCloseTo(192 - textHeight);
    expect(image.getScaledHeight()).toBeCloseTo(192 - textHeight);
    const area = state().actionDetailsEditor.editor?.iconEditor.actionIconData[
      stateName
    ]?.items?.find((item) => item?.itemType === 'Image')?.area;
    // The recorded area is in percent of the canvas: 152 px of 192 is about 79.17.
    expect(area?.width).toBeCloseTo((192 - textHeight) / 1.92);
  });
});

describe('the icon export', () => {
  // The stub sits on the window that the tests share, so it is removed after each export test.
  afterEach(() => {
    delete window.corvanestApi;
  });

  // A hook can run only inside a component, so this button gives the test a way to call it.
  function Export() {
    const exportIcon = useExportIconToFile(stateName);
    return (
      <button type="button" onClick={exportIcon}>
        export
      </button>
    );
  }

  it('opens at the action name and hands the state model to the service with the ending', async () => {
    // The chosen path has no ending, so the payload below shows that ".ict" is added. The dialog's
    // filter takes the same ending without its dot.
    const saveDialog = vi.fn(async () => ({ canceled: false, filePath: '/home/u/mine' }));
    window.corvanestApi = { invoke: { saveDialog } } as unknown as CorvanestApi;
    const { seen, state } = await loaded(<Export />);
    await userEvent.click(screen.getByRole('button', { name: 'export' }));
    await settled(() => expect(seen.filter(A.saveIconToFile.match)).toHaveLength(1));
    expect(saveDialog).toHaveBeenCalledWith(
      expect.objectContaining({
        defaultPath: 'Act',
        filters: [{ name: 'Icon template', extensions: ['ict'] }],
      }),
    );
    expect(seen.filter(A.saveIconToFile.match)[0]?.payload).toEqual({
      fileName: '/home/u/mine.ict',
      data: state().actionDetailsEditor.editor?.iconEditor.actionIconData[stateName],
    });
  });
});
