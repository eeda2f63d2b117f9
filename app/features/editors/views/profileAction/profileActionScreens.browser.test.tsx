/*
 * Drives the profile action editor in a real browser page, from opening a template or a stored
 * action to the action that saves it. A test builds a root state, renders the editor host over it,
 * activates an editor descriptor and, for settings forms, sets the controls with their values. It
 * then clicks and types as a user would and reads either the page or the log of dispatched
 * actions. Answers of the service are mostly dispatched as already processed messages, so no
 * request has to come first. The platform override and the window API belong to the whole page and
 * are reset after each test.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, screen, waitFor } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import type { RootState } from '../../../../root/rootReducer';
import { profileActionEditorActions as A } from '../../../../store/declarations/editorActions';
import {
  EditorControlType as T,
  type ActionEditorControl,
} from '../../../../store/declarations/editorControls';
import {
  processedIncomingMessage,
  processedMessageResponse,
  sendMessage,
} from '../../../../store/link/linkActions';
import { ServiceRequestName } from '../../../../store/serviceCatalogue';
import { ImageSize } from '../../../profiles/state/profileRequests';
import { overridePlatform } from '../../../../store/shared/platform';
import { ActionNodeKind } from '../../../../store/declarations/actionNodeKind';
import { activateNode } from '../../../actions/state/actionTreeSlice';
import {
  actionPanelOrigin,
  EditorKind,
  EditorMode,
  type EditorDescriptor,
} from '../../../actions/state/editorDescriptor';
import { activateEditor, closeEditor } from '../../../actions/state/editorPanelActions';
import { loadedLibrary } from '../../../actions/state/libraryFixture';
import { renderPanel } from '../../../actions/views/testing/panelHarness';
import { openModal } from '../../../../store/modal/modalActions';
import { toImageDataUrl } from '../../../../store/shared/dataUrls';
import { stateImageName } from '../../../../store/shared/actionNames';
import { selectProfileActionIcon } from '../../state/profileActionEditorSlice';
import { ActionEditorHost } from '../frame/ActionEditorHost';
import { setActionIconData } from '../../../icons/state/actionDetailsEditorActions';
import { ModalTemplate } from '../../../../store/modal/modalActions';
import { keyboardKeyActionName, SuperGroupId } from '../../../../store/shared/actionNameConstants';
import { onModifyProfileActionFromEditor } from '../../state/profileActionSaveEpics';

/**
 * Template names. A stored action further down takes one of them plus '___' and a suffix as its
 * own name, and points back to the template through templateActionName.
 */
const FORM = '$Sample___Form';
const CLICK = '$@Generic___@MouseClickExt';
const MOVE = '$@Generic___@MouseMoveExt';
const LIST = '$Sample___List';
const TEXT = '$Sample___Text';
const KEY = keyboardKeyActionName;

/**
 * The label equals the name, which is why the tests can find a field by its control's name. The
 * extra fields are spread last, so they can override a default such as isRequired.
 */
const control = (
  name: string,
  type: T,
  extra: Partial<ActionEditorControl> = {},
): ActionEditorControl => ({ name, type, labelText: name, isRequired: false, ...extra });

/**
 * The order counts: hotkey stands before glyph, and the tests that open a key menu pick its button
 * by position. The two key controls also account for the two 'Special keys' buttons. The array is
 * shared by the create and the edit tests, so nothing may change it in place.
 */
const formControls = [
  // A pattern no script could compile: it only ever reaches the input.
  control('title', T.Textbox, { isRequired: true, regex: '[a-' }),
  control('hidden', T.Checkbox),
  control('locked', T.Textbox),
  control('level', T.Slider, {
    minimumValue: 0,
    maximumValue: 10,
    step: 0.5,
    formatString: '{1} dB',
  }),
  control('hotkey', T.KeyboardKey, { behavior: 'KeyboardKey' }),
  control('glyph', T.KeyboardKey, { behavior: 'KeyboardChar' }),
];

/**
 * The display name is 'Template ' plus the name. The settings edit test at the end types exactly
 * that text to show that a template's own name still counts as a change to a stored action.
 */
const template = (
  name: string,
  profileActionType: string,
  controls: ActionEditorControl[] = [],
) => ({
  name,
  displayName: `Template ${name}`,
  description: 'A template',
  groupName: '',
  superGroupName: 'sample',
  isCommand: true,
  isProfileAction: false,
  isProfileActionTemplate: true as const,
  profileActionType,
  actionEditorControls: controls,
});

/**
 * Replaces the whole template slice and leaves the rest of the given state as it is. The ids and
 * the entities come from the same list, so they cannot disagree. The key template overrides its
 * group after the spread, and the create test expects that macro group in the action it saves.
 */
function withTemplates(state: RootState = loadedLibrary()): RootState {
  const templates = [
    template(FORM, 'actionEditor', formControls),
    template(CLICK, 'actionEditor', [
      control('isDoubleClick', T.Checkbox),
      control('mouseButtonType', T.Listbox),
      control('modifier', T.KeyboardKey, { behavior: 'KeyboardKey' }),
    ]),
    template(MOVE, 'actionEditor', [
      control('isDragging', T.Checkbox),
      control('isHorizontal', T.Checkbox),
      control('isInverted', T.Checkbox),
      control('mouseButtonType', T.Listbox),
    ]),
    template(LIST, 'list;Preset'),
    template(TEXT, 'text;Message'),
    {
      ...template(KEY, 'actionEditor', [
        control('key', T.KeyboardKey, { isRequired: true, behavior: 'KeyboardKey' }),
      ]),
      superGroupName: SuperGroupId.Macro,
    },
  ];
  return {
    ...state,
    profileActionTemplate: {
      ids: templates.map((entry) => entry.name),
      entities: Object.fromEntries(templates.map((entry) => [entry.name, entry])),
    },
  };
}

/**
 * The caller passes the action type a second time next to the template's id. It should be the type
 * the template itself carries, such as 'list;Preset' for the list, since nothing here compares the
 * two.
 */
const createDescriptor = (templateId: string, profileActionType: string): EditorDescriptor => ({
  type: EditorMode.Create,
  actionType: EditorKind.Profile,
  templateId,
  profileActionType,
  parentNodeId: '',
  isPressAction: true,
  origin: actionPanelOrigin,
});

/**
 * Builds the action of an answered request and repeats the name inside originalRequest. The
 * parameters matter only where the reader needs to know what was asked, as with the plugin name of
 * a profile data reply.
 */
const reply = (name: ServiceRequestName, data: unknown, parameters: Record<string, unknown> = {}) =>
  processedMessageResponse({
    id: 1,
    name,
    data,
    originalRequest: { id: 1, name, parameters },
  });

/** Opens a create screen of an "actionEditor" template with the given stored values. */
function openForm(templateId: string, values?: Record<string, unknown>) {
  // The controls come from a fresh copy of the templates, not from the store. An unknown template
  // id yields undefined here and opens a form with an empty list of controls.
  const controls = withTemplates().profileActionTemplate.entities[templateId]?.actionEditorControls;
  const harness = renderPanel(<ActionEditorHost />, withTemplates());
  // The descriptor goes first and the controls second, both in one act, so the test goes on only
  // when the form has both.
  act(() => {
    harness.store.dispatch(activateEditor(createDescriptor(templateId, 'actionEditor')));
    harness.store.dispatch(
      A.setControls({
        controls: (controls ?? []) as ActionEditorControl[],
        values,
        editorType: 'profileAction',
      }),
    );
  });
  // Lists the payloads of one action type in the order of dispatch, counted from the first render.
  // It is a snapshot of the log at the time of the call, so it has to be called after the clicks
  // it should cover.
  const values$ = (type: string) =>
    harness.dispatched
      .filter((action) => action.type === type)
      .map((action) => action.payload as Record<string, unknown>);
  return { ...harness, values$ };
}

/**
 * Gives undefined when no action of the type was dispatched. It cannot tell an old action from a
 * new one, so a test that checks twice expects different values, as the slider test does with
 * '2.5' and then '10'.
 */
const lastOf = (actions: UnknownAction[], type: string) =>
  actions.filter((action) => action.type === type).at(-1)?.payload;

// Both values outlive a rendered panel. Without the reset, the modifier rows of one platform or
// the dialog API of the file selector test would carry over into the next test.
afterEach(() => {
  overridePlatform(undefined);
  delete window.corvanestApi;
});

describe('the plugin form', () => {
  it('hides an invisible control, disables a disabled one, and asks for a required value', async () => {
    const { store } = openForm(FORM);
    await screen.findByRole('textbox', { name: 'title' });
    expect(screen.getByText('hidden')).toBeTruthy();
    // The box is named by its control, and each key control's list button by what it lists.
    expect(screen.getByRole('checkbox', { name: 'hidden' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Special keys' })).toHaveLength(2);
    // Both messages arrive in one reply, each addressed to a control by name. Their values are
    // text, not booleans: 'false' hides the one control, and 'no' disables the other.
    act(() => {
      store.dispatch(
        reply(ServiceRequestName.GetProfileActionControlsState, [
          { controlName: 'hidden', messageName: 'setVisibility', messageValue: 'false' },
          { controlName: 'locked', messageName: 'setEnabled', messageValue: 'no' },
        ]),
      );
    });
    await waitFor(() => expect(screen.queryByText('hidden')).toBeNull());
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'locked' }).disabled).toBe(true);

    const title = screen.getByRole('textbox', { name: 'title' });
    expect(title.getAttribute('pattern')).toBe('[a-');
    await userEvent.click(title);
    // Three blanks do not satisfy a required field. The hint is due when the field loses focus,
    // hence the tab before looking for it.
    await userEvent.type(title, '   ');
    await userEvent.tab();
    await screen.findByText('Field is required');
    // One visible character is enough to remove the hint, without leaving the field again.
    await userEvent.type(title, 'x');
    await waitFor(() => expect(screen.queryByText('Field is required')).toBeNull());
  });

  it('rounds a typed slider value to its step, and clamps it to the maximum', async () => {
    const { dispatched } = openForm(FORM, { level: '5' });
    const box = await screen.findByRole<HTMLInputElement>('textbox', { name: 'level value' });
    // The stored '5' is shown with one decimal and the unit from the format string. What goes back
    // to the store is the bare number as text.
    expect(box.value).toBe('5.0 dB');
    // Selects the whole text first, so that the typed number replaces '5.0 dB' and is not added to
    // it. Leaving the field with the tab key is what commits the value.
    const typeAndLeave = async (text: string) => {
      await userEvent.click(box);
      await userEvent.keyboard('{Control>}a{/Control}');
      await userEvent.keyboard(text);
      await userEvent.tab();
    };
    // 2.3 divided by the step 0.5 is 4.6, which rounds to 5 steps, so 2.5 is stored.
    await typeAndLeave('2.3');
    expect(lastOf(dispatched, A.setValue.type)).toEqual({ controlName: 'level', value: '2.5' });
    // The report names the control only; the value itself travels in setValue.
    expect(lastOf(dispatched, A.reportControlValueChanged.type)).toEqual({ name: 'level' });
    // 12 lies above the maximum of 10, so the value stored is the maximum.
    await typeAndLeave('12');
    expect(lastOf(dispatched, A.setValue.type)).toEqual({ controlName: 'level', value: '10' });
  });

  it('sets the character of a KeyboardChar pick and the key code of a KeyboardKey pick', async () => {
    const { dispatched } = openForm(FORM);
    await screen.findByRole('textbox', { name: 'glyph' });
    // The buttons come in document order: index 0 belongs to hotkey and index 1 to glyph. The list
    // is read once, so both buttons have to stay in the page through the first pick.
    const triggers = document.querySelectorAll<HTMLButtonElement>(
      'button[aria-haspopup="listbox"]',
    );
    // hotkey's menu: plain rows first.
    await userEvent.click(triggers[0]!);
    await userEvent.click(await screen.findByText('Space'));
    // The same kind of control writes a different property depending on its behavior: hotkey sets
    // virtualKeyCode here, glyph sets unicodeChar below. The match is partial, so other fields of
    // the payload are left open.
    expect(lastOf(dispatched, A.setControlProperty.type)).toMatchObject({
      data: { controlName: 'hotkey', propertyName: 'virtualKeyCode', propertyValue: 'Space' },
    });
    // glyph's menu: categories of characters only.
    await userEvent.click(triggers[1]!);
    // Holds only if the first menu is gone and the second does not offer the key, so it covers
    // both.
    expect(screen.queryByText('Space')).toBeNull();
    // The letter sits one level down: hovering over the category brings up the row that is clicked
    // next.
    await userEvent.hover(await screen.findByText('Letters'));
    await userEvent.click(await screen.findByText('Q'));
    expect(lastOf(dispatched, A.setControlProperty.type)).toMatchObject({
      data: { controlName: 'glyph', propertyName: 'unicodeChar', propertyValue: 'Q' },
    });
  });

  // The labels are compared as a list, so the order of the rows is part of the check. On darwin,
  // Shift comes before Ctrl; on the other two it comes after.
  it.each([
    ['win32' as const, ['Win', 'Ctrl', 'Shift', 'Alt']],
    ['darwin' as const, ['Cmd', 'Shift', 'Ctrl', 'Opt']],
    // A PC keyboard: Linux names the keys as Windows does, never Cmd or Opt.
    ['linux' as const, ['Win', 'Ctrl', 'Shift', 'Alt']],
  ])('lists the modifier rows on %s, each asking its property once', async (platform, labels) => {
    // Set before the form is opened, so that the first draw already sees the chosen platform.
    overridePlatform(platform);
    const { values$ } = openForm(FORM);
    await screen.findByRole('textbox', { name: 'hotkey' });
    // Takes the first match, which is the button of hotkey, the earlier of the two key controls.
    const trigger = document.querySelector<HTMLButtonElement>('button[aria-haspopup="listbox"]');
    await userEvent.click(trigger!);
    const rows = await screen.findAllByRole('menuitemcheckbox');
    expect(rows.map((row) => row.textContent)).toEqual(labels);
    // The row is the checkbox: no second control inside it, and a named menu holds the rows.
    expect(rows.filter((row) => row.querySelector('input'))).toEqual([]);
    expect(screen.getByRole('menu', { name: 'Select modifiers' })).toContainElement(rows[0]!);
    // Four rows make four requests. The count covers the whole form, so a row that asked again on
    // a later draw, or a request from the glyph control, would push it above four.
    expect(values$(A.getControlPropertyValue.type)).toHaveLength(4);
  });

  it('follows the name the plugin proposes until the user types one', async () => {
    const { store } = openForm(FORM);
    const name = await screen.findByRole<HTMLInputElement>('textbox', { name: 'Name' });
    // Sends a name as the plugin would, in the reply to a reported value change and not in a
    // message of its own.
    const propose = (text: string) =>
      act(() => {
        store.dispatch(
          reply(ServiceRequestName.ReportProfileActionControlValueChanged, [
            { controlName: '', messageName: 'setDisplayName', messageValue: text },
          ]),
        );
      });
    propose('First');
    await waitFor(() => expect(name.value).toBe('First'));
    // A second proposal shows that the field keeps following, and does not just take the first
    // name it is given.
    propose('Second');
    await waitFor(() => expect(name.value).toBe('Second'));
    // From here on the name is the user's own, and later proposals must leave the field alone.
    await userEvent.clear(name);
    await userEvent.type(name, 'Mine');
    propose('Third');
    // The third proposal still reaches the state as the default name. Checking this first proves
    // that the reply was handled, so the unchanged field below is a decision and not a message
    // that got lost.
    expect(store.getState().profileActionEditor.editor?.defaultDisplayName).toBe('Third');
    expect(name.value).toBe('Mine');
  });

  it('closes a create screen without asking; an edited stored action asks first', async () => {
    const { dispatched } = openForm(FORM);
    const title = await screen.findByRole('textbox', { name: 'title' });
    await userEvent.type(title, 'changed');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The title was changed before the cancel, yet a create screen closes straight away.
    await waitFor(() => expect(dispatched.some(closeEditor.match)).toBe(true));

    // A stored action of the same template, opened and changed.
    const stored = {
      name: `${FORM}___1`,
      displayName: 'Stored',
      description: '',
      groupName: '',
      superGroupName: 'sample',
      isCommand: true,
      isProfileAction: true,
      templateActionName: FORM,
      profileActionType: 'actionEditor',
      actionParameters: { title: 'a' },
    };
    // The stored action replaces the library's own list, and its templateActionName leads back to
    // the form template in the same state.
    const withStored: RootState = {
      ...withTemplates(),
      profileActions: {
        ...withTemplates().profileActions,
        ids: [stored.name],
        entities: { [stored.name]: stored },
      },
    };
    // This is a second panel with its own store and its own log. The checks below read
    // edit.dispatched, so the closeEditor of the first panel cannot disturb them.
    const edit = renderPanel(<ActionEditorHost />, withStored);
    act(() => {
      edit.store.dispatch(
        activateEditor({
          type: EditorMode.Edit,
          actionType: EditorKind.ProfileWithSettings,
          nodeId: stored.name,
        }),
      );
      // The edit descriptor names the action by its id alone. The activated node carries the same
      // id and brings the stored fields along.
      edit.store.dispatch(
        activateNode({
          id: stored.name,
          isRoot: false,
          isExpandable: false,
          data: { ...stored, kind: ActionNodeKind.ProfileAction },
        }),
      );
      edit.store.dispatch(
        A.setControls({
          controls: formControls,
          values: stored.actionParameters,
          editorType: 'profileAction',
        }),
      );
    });
    const titles = await screen.findAllByRole('textbox', { name: 'title' });
    // The page may hold the fields of both panels at this point. The edit panel was rendered last,
    // so the last match is taken, and likewise for its Cancel button.
    const editTitle = titles.at(-1)!;
    await userEvent.type(editTitle, 'b');
    const cancels = screen.getAllByRole('button', { name: 'Cancel' });
    await userEvent.click(cancels.at(-1)!);
    await waitFor(() =>
      expect(edit.dispatched.some((action) => action.type === 'modal/openModal')).toBe(true),
    );
    // Only meaningful after the wait for the modal: by then the cancel has been handled, and it
    // led to a question instead of closing the editor.
    expect(edit.dispatched.some(closeEditor.match)).toBe(false);
  });
});

describe('the header icon', () => {
  // The template differs between the rows in isCommand alone: true gives a tile of Width90, false
  // one of Width60.
  it.each([
    ['a command', true, 'Width90'],
    ['an adjustment', false, 'Width60'],
  ])(
    'of %s takes its size from the command flag, and a chosen icon wins',
    async (_case, isCommand, size) => {
      const state = withTemplates();
      const entry = state.profileActionTemplate.entities[FORM]!;
      const harness = renderPanel(<ActionEditorHost />, {
        ...state,
        profileActionTemplate: {
          ...state.profileActionTemplate,
          entities: { ...state.profileActionTemplate.entities, [FORM]: { ...entry, isCommand } },
        },
      });
      act(
        () => void harness.store.dispatch(activateEditor(createDescriptor(FORM, 'actionEditor'))),
      );
      // The expectation inside waitFor makes it try again until the tile is drawn; the element
      // found is then returned for the checks below.
      const box = await waitFor(() => {
        const found = document.querySelector('[data-qe-id="profile_action_header_icon"]');
        expect(found).not.toBeNull();
        return found!;
      });
      expect(box.getAttribute('data-size')).toBe(size);
      // The icon is given as a full data URL here, and the tile has to use it as its background
      // unchanged.
      act(
        () =>
          void harness.store.dispatch(
            A.setIcon({ icon: 'data:image/png;base64, QUJD', filePath: null }),
          ),
      );
      await waitFor(() =>
        expect(getComputedStyle(box.querySelector('[role="img"]')!).backgroundImage).toContain(
          'data:image/png;base64, QUJD',
        ),
      );
      // The tile opens the icon editor on the template, and its pick becomes the editor's icon.
      await userEvent.click(screen.getByRole('button', { name: 'Edit icon' }));
      const opened = harness.dispatched.filter(openModal.match);
      expect(opened).toHaveLength(1);
      // The modal's payload carries the callback that receives the pick. The test calls it
      // directly, so it needs no icon editor on the page.
      const data = opened[0]?.payload.data as unknown as {
        action: { name: string };
        onIconChanged: (results: { actionName: string; icon: string; filePath?: string }[]) => void;
      };
      expect(data.action.name).toBe(FORM);
      act(() =>
        data.onIconChanged([{ actionName: FORM, icon: 'QkVMTA==', filePath: '/bell.png' }]),
      );
      // The picked base64 text replaces the earlier data URL in the editor's state, exactly as it
      // was handed over.
      expect(selectProfileActionIcon(harness.store.getState())).toBe('QkVMTA==');
    },
  );
});

/** A GIF that moves: a header, a two-colour table and a graphic control block with a delay. */
function movingGif(): string {
  const header = [...'GIF89a'].map((char) => char.charCodeAt(0));
  const screen = [1, 0, 1, 0, 0x80, 0, 0];
  const table = [0, 0, 0, 255, 255, 255];
  const block = [0x21, 0xf9, 0x04, 0, 10, 0, 0, 0];
  // btoa expects one character per byte, so the byte lists are joined into such a string first.
  // The result is bare base64 without a data-URL prefix, in the same form as onePixel.
  return btoa(String.fromCharCode(...header, ...screen, ...table, ...block, 0x3b));
}

/**
 * Serves both as a picture the user chooses and as a stored image. With two characters appended it
 * becomes the differing image that makes an editor saveable.
 */
const onePixel =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('the live icon of a generic template', () => {
  // Looks from the end because setIcon occurs twice in the first test: once from the test itself
  // and once from the save. The order check has to concern the one from the save.
  const indexOf = (actions: UnknownAction[], type: string) =>
    actions.findLastIndex((action) => action.type === type);

  it('previews the typed name and saves the picture as PNG before the create', async () => {
    const { store, dispatched } = openForm(KEY, { key: 'KeyK' });
    // Waits for the canvas and not just for the tile, since the test goes on to change the picture
    // after the preview exists.
    const header = await waitFor(() => {
      const found = document.querySelector('[data-qe-id="profile_action_header_icon"]');
      expect(found?.querySelector('canvas[data-qe-id="canvas_icon_preview"]')).not.toBeNull();
      return found!;
    });
    expect(header.getAttribute('data-size')).toBe('Width90');
    // A picture chosen after the preview was drawn takes the first one's place.
    act(() => void store.dispatch(A.setIcon({ icon: onePixel, filePath: null })));
    const name = screen.getByRole('textbox', { name: 'Name' });
    await userEvent.type(name, 'Key K');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));

    // The model of the drawn icon is filed under a state name, and an action without states uses
    // single_state. Its items hold the text and the picture separately from the finished PNG.
    const stored = lastOf(dispatched, setActionIconData.type) as {
      actionIconData: Record<
        string,
        { items?: { itemType?: string; text?: string; image?: string }[] }
      >;
    };
    const items = stored.actionIconData.single_state?.items ?? [];
    // The text item follows the name field, so typing the name is enough to label the key.
    expect(items.find((item) => item.itemType === 'Text')?.text).toBe('Key K');
    // The model keeps the chosen picture itself, while the setIcon of the save carries the whole
    // canvas.
    expect(items.find((item) => item.itemType === 'Image')?.image).toBe(onePixel);
    const icon = lastOf(dispatched, A.setIcon.type) as { icon: string; filePath: string | null };
    // The canvas as PNG, base64 without its data-URL prefix.
    expect(icon.icon.startsWith('iVBORw0KGgo')).toBe(true);
    // The picture was drawn and not read from a file, so no path goes with it.
    expect(icon.filePath).toBeNull();
    // The save has a fixed order: the model, then the picture, then the create. The create comes
    // last so that both have been dispatched by the time it runs.
    expect(indexOf(dispatched, setActionIconData.type)).toBeLessThan(
      indexOf(dispatched, A.setIcon.type),
    );
    expect(indexOf(dispatched, A.setIcon.type)).toBeLessThan(indexOf(dispatched, A.create.type));
    expect(lastOf(dispatched, A.create.type)).toMatchObject({
      displayName: 'Key K',
      superGroupName: SuperGroupId.Macro,
    });
  });

  it('keeps a moving GIF as the icon: the save sends no canvas picture', async () => {
    const { store, dispatched } = openForm(KEY, { key: 'KeyK' });
    await waitFor(() =>
      expect(document.querySelector('canvas[data-qe-id="canvas_icon_preview"]')).not.toBeNull(),
    );
    const gif = movingGif();
    // Replaces the picture after the preview canvas has appeared, so the save has a canvas it
    // could use and must still pass it over.
    act(() => void store.dispatch(A.setIcon({ icon: gif, filePath: '/moving.gif' })));
    await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), 'Moving');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(lastOf(dispatched, A.create.type)).toMatchObject({ displayName: 'Moving' });
    // The only setIcon in the log is the test's own. A save that took the canvas would add a
    // second entry, and a canvas picture holds a single frame.
    const icons = dispatched.filter(A.setIcon.match).map((action) => action.payload.icon);
    expect(icons).toEqual([gif]);
  });
});

describe('recording a key', () => {
  // Each way of ending is passed as a function, so its query runs only when the form is on the
  // page.
  it.each([
    ['a click elsewhere', () => userEvent.click(screen.getByRole('textbox', { name: 'Name' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('ends with %s, and the editor stays open', async (_how, end) => {
    const { values$ } = openForm(KEY);
    const field = await screen.findByRole('textbox', { name: 'key' });
    // Clicking the field focuses it and starts the recording; the placeholder shows which of the
    // two states it is in.
    await userEvent.click(field);
    expect(field).toHaveAttribute('placeholder', 'Waiting for keystrokes...');
    await end();
    expect(field).not.toHaveFocus();
    expect(field).toHaveAttribute('placeholder', 'Click to record shortcut');
    const recording = values$(A.setControlProperty.type).map(
      (payload) => (payload.data as { propertyValue?: string }).propertyValue,
    );
    // One start and one stop, in that order. Escape also takes the focus away, so if both the key
    // and the lost focus ended the recording, a second 'false' would show up here.
    expect(recording).toEqual(['true', 'false']);
    // The Save button is still there, so neither way of ending has closed the editor along with
    // the recording.
    expect(screen.getByRole('button', { name: 'Save' })).toBeInTheDocument();
  });
});

describe('a required key', () => {
  it('drops its hint once the recorded key arrives', async () => {
    const { store } = openForm(KEY);
    const field = await screen.findByRole('textbox', { name: 'key' });
    // Entering the field and leaving it without a key is enough to raise the hint.
    await userEvent.click(field);
    await userEvent.tab();
    await screen.findByText('Field is required');
    // The plugin's key comes after recording ended, as the service sends it.
    act(() => {
      // This is an event of the service and not a reply, so it finds its place by action name and
      // control name.
      store.dispatch(
        processedIncomingMessage({
          id: 0,
          name: 'ProfileActionControlValueChanged',
          data: {
            actionName: KEY,
            controlName: 'key',
            controlValue: 'ControlOrCommand+KeyK',
            controlDisplayName: 'Ctrl + K',
          },
        }),
      );
    });
    await waitFor(() => expect(screen.queryByText('Field is required')).toBeNull());
    // The field shows the display name of the key. The value 'ControlOrCommand+KeyK' is what the
    // control stands for and does not appear in the field.
    expect((field as HTMLInputElement).value).toBe('Ctrl + K');
  });
});

describe('the header icon of a template with states', () => {
  // The two small images differ from each other and from the large one, so a check can tell both
  // the size and the state an image was taken from.
  const stored90 = 'QkxVRQ==';
  const stored60On = 'T04tNjA=';
  const stored60Off = 'T0ZGLTYw';

  // Passing undefined leaves the states field out altogether, while null is stored as null, so the
  // two cases stay distinct. The images are filed under a key made of the action and the state
  // name, with one map for each size.
  function openWithStates(states: unknown, isCommand = true) {
    const state = withTemplates();
    const entry = state.profileActionTemplate.entities[FORM]!;
    const key = (stateName: string) => stateImageName({ actionName: FORM, stateName });
    const harness = renderPanel(<ActionEditorHost />, {
      ...state,
      icon: {
        ...state.icon,
        icons90: { [key('On')]: stored90, [key('Off')]: stored90 },
        icons60: { [key('On')]: stored60On, [key('Off')]: stored60Off },
      },
      profileActionTemplate: {
        ...state.profileActionTemplate,
        entities: {
          ...state.profileActionTemplate.entities,
          [FORM]: { ...entry, isCommand, ...(states === undefined ? {} : { states }) },
        },
      },
    });
    act(() => void harness.store.dispatch(activateEditor(createDescriptor(FORM, 'actionEditor'))));
    return harness;
  }

  // Expects exactly one opened modal in the whole log, so it can be used once per harness.
  async function openedEditor(harness: ReturnType<typeof openWithStates>) {
    await userEvent.click(await screen.findByRole('button', { name: 'Edit icon' }));
    const opened = harness.dispatched.filter(openModal.match);
    expect(opened).toHaveLength(1);
    return opened[0]!.payload;
  }

  // What decides is whether the field is a list, not whether it holds anything: an empty list
  // opens the editor for several states, while null or a plain text opens the one for a single
  // state.
  it.each([
    ['no states field', undefined, ModalTemplate.SingleStateActionDetailsEditor],
    ['states null', null, ModalTemplate.SingleStateActionDetailsEditor],
    ['states that are not a list', 'On', ModalTemplate.SingleStateActionDetailsEditor],
    ['an empty list of states', [], ModalTemplate.MultiStateActionDetailsEditor],
    ['two states', [{ name: 'On' }, { name: 'Off' }], ModalTemplate.MultiStateActionDetailsEditor],
  ])('with %s opens the fitting icon editor', async (_case, states, template) => {
    const harness = openWithStates(states);
    expect((await openedEditor(harness)).template).toBe(template);
  });

  it("overlays the stored state images with the chosen ones, at an adjustment's size", async () => {
    const harness = openWithStates([{ name: 'On' }, { name: 'Off' }], false);
    const box = await waitFor(() => {
      const found = document.querySelector('[data-qe-id="profile_action_header_icon"]');
      expect(found).not.toBeNull();
      return found!;
    });
    expect(box.getAttribute('data-size')).toBe('Width60');
    // Picks an image for On only, so that Off has to fall back to its stored one.
    act(
      () =>
        void harness.store.dispatch(A.setMultiStateIcons([{ stateName: 'On', icon: 'Q0hPU0VO' }])),
    );
    const data = (await openedEditor(harness)).data as unknown as {
      stateIcons: Record<string, string>;
      onIconChanged: (results: { actionName: string; icon: string; stateName?: string }[]) => void;
    };
    // On shows the fresh pick, and Off the stored image of the 60 size, since an adjustment does
    // not use the 90 map. Both arrive as data URLs although they are kept as bare base64.
    expect(data.stateIcons).toEqual({
      On: toImageDataUrl('Q0hPU0VO'),
      Off: toImageDataUrl(stored60Off),
    });
    // A pick that names a state is passed on as a list with just that state; On is not sent again.
    act(() => data.onIconChanged([{ actionName: FORM, icon: 'TkVX', stateName: 'Off' }]));
    expect(lastOf(harness.dispatched, A.setMultiStateIcons.type)).toEqual([
      { stateName: 'Off', icon: 'TkVX' },
    ]);
    // The count is taken before the empty pick, because two picks are already in the log by now.
    const picks = harness.dispatched.filter(A.setMultiStateIcons.match).length;
    // An empty pick changes nothing.
    act(() => data.onIconChanged([]));
    expect(harness.dispatched.filter(A.setMultiStateIcons.match)).toHaveLength(picks);
  });

  it('switches to the state images when the states arrive later', async () => {
    const harness = openWithStates(undefined);
    // Waits until the header has been drawn without states, so the reply below is a real change to
    // an open editor.
    await screen.findByRole('button', { name: 'Edit icon' });
    // The reply repeats the template as it stands in the store and adds nothing but the states, so
    // they alone can cause the switch. The plugin is named through the group of the template.
    const entry = harness.store.getState().profileActionTemplate.entities[FORM]!;
    act(() => {
      harness.store.dispatch(
        reply(
          ServiceRequestName.GetPluginProfileData2,
          { profileActionTemplates: [{ ...entry, states: [{ name: 'On' }, { name: 'Off' }] }] },
          { pluginName: entry.superGroupName },
        ),
      );
    });
    expect((await openedEditor(harness)).template).toBe(
      ModalTemplate.MultiStateActionDetailsEditor,
    );
  });
});

describe('the file selector', () => {
  it.each([
    ['the desktop folder without a start folder', undefined, '/home/test/Desktop'],
    ['its own start folder', '/srv/sounds', '/srv/sounds'],
  ])('opens the dialog in %s', async (_case, initialDirectory, expected) => {
    const FILE = '$Sample___File';
    const state = withTemplates();
    // Without a start folder the property is missing from the control, not set to undefined.
    const fileTemplate = template(FILE, 'actionEditor', [
      control('sound', T.FileSelector, initialDirectory ? { initialDirectory } : {}),
    ]);
    const harness = renderPanel(<ActionEditorHost />, {
      ...state,
      profileActionTemplate: {
        ids: [...state.profileActionTemplate.ids, FILE],
        entities: { ...state.profileActionTemplate.entities, [FILE]: fileTemplate },
      },
    });
    // The spy still calls the bridge's own function, so the folder it returns is the one expected
    // in the first row. Only the number of calls is of interest here.
    const askDesktop = vi.spyOn(harness.bridge.sendSync, 'getDesktopPath');
    // The dialog answers as if the user had cancelled, so no file is chosen and only the arguments
    // of the call are left to check.
    const openDialog = vi.fn(async () => ({ canceled: true, filePaths: [] }));
    // The API is the harness's bridge with a single function exchanged. The spread copies
    // references, so sendSync is still the object that was spied on and its calls are counted. It
    // is in place before the editor opens.
    window.corvanestApi = {
      ...harness.bridge,
      invoke: { ...harness.bridge.invoke, openDialog },
    };
    act(() => {
      harness.store.dispatch(activateEditor(createDescriptor(FILE, 'actionEditor')));
      harness.store.dispatch(
        A.setControls({
          controls: fileTemplate.actionEditorControls,
          editorType: 'profileAction',
        }),
      );
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Browse' }));
    await waitFor(() =>
      expect(openDialog).toHaveBeenCalledWith(expect.objectContaining({ defaultPath: expected })),
    );
    // The host is asked once, however often the form draws, and only without a start folder.
    expect(askDesktop).toHaveBeenCalledTimes(initialDirectory ? 0 : 1);
  });
});

describe('the mouse editors', () => {
  it('picks Left at once for a new click action', async () => {
    const { dispatched } = openForm(CLICK);
    await screen.findByText('Click Type');
    // No click comes before this: opening the editor without a stored button is enough to set Left
    // and write it to the control.
    await waitFor(() =>
      expect(lastOf(dispatched, A.setValue.type)).toEqual({
        controlName: 'mouseButtonType',
        value: 'Left',
      }),
    );
  });

  it('picks Left when dragging starts without a button, and clears a modifier once', async () => {
    // The stored flags are text. Dragging is off and no button is set, which is the starting point
    // for the two writes expected below.
    const { dispatched, values$ } = openForm(MOVE, {
      isDragging: 'false',
      isHorizontal: 'true',
      isInverted: 'false',
      mouseButtonType: '',
    });
    await userEvent.click(await screen.findByText('Drag cursor'));
    // The full list is compared, so one click must give exactly two writes: first the option, then
    // the button it needs. The reports follow in the same order, one for each write.
    expect(values$(A.setValue.type)).toEqual([
      { controlName: 'isDragging', value: 'true' },
      { controlName: 'mouseButtonType', value: 'Left' },
    ]);
    expect(values$(A.reportControlValueChanged.type)).toEqual([
      { name: 'isDragging' },
      { name: 'mouseButtonType' },
    ]);
    // The editor speaks through the editor actions above and sends no message to the service by
    // itself.
    expect(dispatched.filter(sendMessage.match)).toEqual([]);
  });

  it('clears the chosen modifier once when the option is turned off', async () => {
    const { values$ } = openForm(CLICK, { mouseButtonType: 'Right', modifier: 'Shift' });
    const option = await screen.findByRole('checkbox', {
      name: /Add modifier key press with click/,
    });
    // The option has no control of its own among the template's controls. It shows as checked
    // because the modifier holds 'Shift'.
    expect(option.getAttribute('aria-checked')).toBe('true');
    await userEvent.click(option);
    // A single write and a single report, both for the modifier. The button 'Right' stays as it
    // was.
    expect(values$(A.setValue.type)).toEqual([{ controlName: 'modifier', value: '' }]);
    expect(values$(A.reportControlValueChanged.type)).toEqual([{ name: 'modifier' }]);
    expect(option.getAttribute('aria-checked')).toBe('false');
  });
});

describe('list and text actions', () => {
  it('names a new list action after its option', async () => {
    const harness = renderPanel(<ActionEditorHost />, withTemplates());
    act(() => void harness.store.dispatch(activateEditor(createDescriptor(LIST, 'list;Preset'))));
    // The answer needs the id of the request, so the test waits until the request for the list has
    // been sent and keeps it.
    const request = await waitFor(() => {
      const sent = harness.dispatched
        .filter(sendMessage.match)
        .find((action) => action.payload.name === ServiceRequestName.GetProfileActionList);
      expect(sent).toBeDefined();
      return sent!;
    });
    // This answer comes in through the bridge like one from the host, not as a finished action. It
    // must repeat the id and the name of the request to be matched with it.
    act(() =>
      harness.bridge.host.message({
        id: request.payload.id,
        name: ServiceRequestName.GetProfileActionList,
        data: [{ value: 'eve', displayName: 'Evening' }],
      }),
    );
    await userEvent.click(document.getElementById(`single-select-dropdown-${LIST}`)!);
    await userEvent.click(await screen.findByText('Evening'));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // No name was typed, so the display name is that of the option, 'Evening', while the value
    // sent is its key, 'eve'.
    expect(lastOf(harness.dispatched, 'profileAction/create')).toMatchObject({
      templateId: LIST,
      displayName: 'Evening',
      value: 'eve',
    });
  });

  it('warns of a text that exists and keeps the screen', async () => {
    // Stored under the same template with the text that is typed below, so that saving runs into
    // it.
    const existing = {
      name: `${TEXT}___hello`,
      displayName: 'hello',
      description: '',
      groupName: '',
      superGroupName: 'sample',
      isCommand: true,
      isProfileAction: true,
      templateActionName: TEXT,
      profileActionType: 'text;Message',
    };
    const state = withTemplates();
    const harness = renderPanel(<ActionEditorHost />, {
      ...state,
      profileActions: {
        ...state.profileActions,
        ids: [existing.name],
        entities: { [existing.name]: existing },
      },
    });
    act(() => void harness.store.dispatch(activateEditor(createDescriptor(TEXT, 'text;Message'))));
    await userEvent.type(await screen.findByRole('textbox', { name: 'Message' }), 'hello');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    const toast = lastOf(harness.dispatched, 'toast/showBottomCenterToast') as Record<
      string,
      unknown
    >;
    expect(toast).toMatchObject({
      title: 'notification.profileAction.actionExists.title',
      duration: 15000,
    });
    // The warning is all that happens: nothing is created and the editor stays open, so the text
    // can still be changed.
    expect(harness.dispatched.some((action) => action.type === 'profileAction/create')).toBe(false);
    expect(harness.dispatched.some(closeEditor.match)).toBe(false);
  });

  it('can be saved once the stored image differs from the one noted at opening', async () => {
    const stored = {
      name: `${LIST}___eve`,
      displayName: 'Evening',
      description: '',
      groupName: 'Presets',
      superGroupName: 'sample',
      isCommand: true,
      isProfileAction: true,
      templateActionName: LIST,
      profileActionType: 'list;Preset',
      actionParameter: 'eve',
    };
    const state = withTemplates();
    // Builds the reply that files an image under the action's name. The size is not in the data;
    // it can only be read from the parameters of the original request.
    const images = (image: string) =>
      processedMessageResponse({
        id: 2,
        name: ServiceRequestName.GetProfileActionImages,
        data: { [stored.name]: image },
        originalRequest: {
          id: 2,
          name: ServiceRequestName.GetProfileActionImages,
          parameters: { imageSize: ImageSize.Width90 },
        },
      });
    const harness = renderPanel(<ActionEditorHost />, {
      ...state,
      profileActions: {
        ...state.profileActions,
        ids: [stored.name],
        entities: { [stored.name]: stored },
      },
    });
    // Comes before the editor is opened, because the image in the store at that moment is the one
    // later images are compared with.
    act(() => void harness.store.dispatch(images(onePixel)));
    act(
      () =>
        void harness.store.dispatch(
          activateEditor({
            type: EditorMode.Edit,
            actionType: EditorKind.Profile,
            nodeId: stored.name,
          }),
        ),
    );
    const save = await screen.findByRole('button', { name: 'Save' });
    // Neither the name nor the option has been touched, so at this point there is nothing to save.
    expect(save).toBeDisabled();
    // A longer text under the same name and size is a different image. This alone enables the
    // button.
    act(() => void harness.store.dispatch(images(`${onePixel}AA`)));
    await waitFor(() => expect(save).toBeEnabled());
  });

  // In the first row nothing but the icon changes, and it is saved through the rename. In the
  // second row the text changes too, and the icon goes along with the save.
  it.each([
    ['a rename', 'profileAction/rename', undefined],
    ['a new parameter', 'profileAction/save', 'Late night'],
  ])('saves an icon picked in the header with %s', async (_case, type, text) => {
    const stored = {
      name: `${TEXT}___eve`,
      displayName: 'Evening',
      description: '',
      groupName: 'Presets',
      superGroupName: 'sample',
      isCommand: true,
      isProfileAction: true,
      templateActionName: TEXT,
      profileActionType: 'text;Words',
      actionParameter: 'eve',
    };
    const state = withTemplates();
    const harness = renderPanel(<ActionEditorHost />, {
      ...state,
      profileActions: {
        ...state.profileActions,
        ids: [stored.name],
        entities: { [stored.name]: stored },
      },
    });
    // Picked in the library, as a user opens it.
    act(() => {
      harness.store.dispatch(
        activateNode({
          id: stored.name,
          isRoot: false,
          isExpandable: false,
          data: { ...stored, kind: ActionNodeKind.ProfileAction },
        }),
      );
      harness.store.dispatch(
        activateEditor({
          type: EditorMode.Edit,
          actionType: EditorKind.Profile,
          nodeId: stored.name,
        }),
      );
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Edit icon' }));
    // The callback is taken from the payload of the opened modal, as the pick is made without
    // working through the icon editor.
    const data = harness.dispatched.filter(openModal.match)[0]?.payload.data as unknown as {
      onIconChanged: (results: { actionName: string; icon: string; filePath?: string }[]) => void;
    };
    const model = { backgroundColor: 0xff00ff00, items: [] };
    // What the icon editor's save hands over: the model, then the picture.
    act(() => {
      harness.store.dispatch(setActionIconData({ actionIconData: { single_state: model } }));
      data.onIconChanged([{ actionName: stored.name, icon: 'QkVMTA==', filePath: '/bell.png' }]);
    });
    // The text field is found by its present value 'eve'; the name field shows 'Evening' and does
    // not match. The error gives a clear message if no field holds the value.
    if (text) {
      const field = screen
        .getAllByRole<HTMLInputElement>('textbox')
        .find((input) => input.value === 'eve');
      if (!field) throw new Error('no text field');
      await userEvent.clear(field);
      await userEvent.type(field, text);
    }
    const save = screen.getByRole('button', { name: 'Save' });
    await waitFor(() => expect(save).toBeEnabled());
    await userEvent.click(save);
    // Either action has to carry all three parts of the icon: the picture, its path and the model
    // it was drawn from. Without the model in the action, only the finished picture would go with
    // the change.
    expect(lastOf(harness.dispatched, type)).toMatchObject({
      name: stored.name,
      icon: 'QkVMTA==',
      filePath: '/bell.png',
      iconModel: model,
    });
  });

  it('keeps the editor open after a rename-only edit', async () => {
    const stored = {
      name: `${LIST}___eve`,
      displayName: 'Evening',
      description: '',
      groupName: 'Presets',
      superGroupName: 'sample',
      isCommand: true,
      isProfileAction: true,
      templateActionName: LIST,
      profileActionType: 'list;Preset',
      actionParameter: 'eve',
    };
    const state = withTemplates();
    const harness = renderPanel(<ActionEditorHost />, {
      ...state,
      profileActions: {
        ...state.profileActions,
        ids: [stored.name],
        entities: { [stored.name]: stored },
      },
    });
    // The action is opened read-only this time, and its name can still be edited and saved.
    act(
      () =>
        void harness.store.dispatch(
          activateEditor({
            type: EditorMode.ReadOnly,
            actionType: EditorKind.Profile,
            nodeId: stored.name,
          }),
        ),
    );
    const name = await screen.findByRole<HTMLInputElement>('textbox', { name: 'Name' });
    // Waits for the stored name to be filled in. Typing adds to the end of the text, so ' light'
    // gives 'Evening light' only if the name is already there.
    await waitFor(() => expect(name.value).toBe('Evening'));
    await userEvent.type(name, ' light');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(lastOf(harness.dispatched, 'profileAction/rename')).toMatchObject({
      name: stored.name,
      displayName: 'Evening light',
    });
    // A create or a cancel closes the editor in other cases, but a rename leaves it open.
    expect(harness.dispatched.some(closeEditor.match)).toBe(false);
  });
});

describe('the settings edit screen of a stored action', () => {
  const stored = {
    name: `${FORM}___1`,
    displayName: 'Stored',
    description: '',
    groupName: '',
    superGroupName: 'sample',
    isCommand: true,
    isProfileAction: true,
    templateActionName: FORM,
    profileActionType: 'actionEditor',
    actionParameters: { title: 'kept' },
  };
  // The default 'preset' differs from the stored 'kept', so a form that showed the default in
  // place of the stored value would be noticed.
  const titleControl = control('title', T.Textbox, { defaultValue: 'preset' });

  // Opens the stored action for editing with one control, the same one in the template and in
  // setControls, so both agree on its default value.
  function openStored() {
    const base = withTemplates();
    const state: RootState = {
      ...base,
      profileActionTemplate: {
        ...base.profileActionTemplate,
        entities: {
          ...base.profileActionTemplate.entities,
          [FORM]: {
            ...base.profileActionTemplate.entities[FORM]!,
            actionEditorControls: [titleControl],
          },
        },
      },
      profileActions: {
        ...base.profileActions,
        ids: [stored.name],
        entities: { [stored.name]: stored },
      },
    };
    // The epic is passed in so that the save goes on to the message for the service, which is what
    // these cases check.
    const harness = renderPanel(<ActionEditorHost />, state, onModifyProfileActionFromEditor);
    act(() => {
      harness.store.dispatch(
        activateEditor({
          type: EditorMode.Edit,
          actionType: EditorKind.ProfileWithSettings,
          nodeId: stored.name,
        }),
      );
      harness.store.dispatch(
        activateNode({
          id: stored.name,
          isRoot: false,
          isExpandable: false,
          data: { ...stored, kind: ActionNodeKind.ProfileAction },
        }),
      );
      harness.store.dispatch(
        A.setControls({
          controls: [titleControl],
          values: stored.actionParameters,
          editorType: 'profileAction',
        }),
      );
    });
    return harness;
  }

  // Empties the field first, since typing adds to the text already there. The field is empty for a
  // moment, so it is the final text that must decide whether there is a change.
  async function retype(field: HTMLElement, text: string) {
    await userEvent.clear(field);
    await userEvent.type(field, text);
  }

  // Each typed text counts against the stored one: the template's default value and its default
  // name are changes, the stored texts typed again are none.
  it.each([
    ['nothing typed', undefined, undefined, undefined],
    [
      "the control's default value",
      undefined,
      'preset',
      { displayName: 'Stored', title: 'preset' },
    ],
    ['the stored value typed again', undefined, 'kept', undefined],
    [
      "the template's name",
      `Template ${FORM}`,
      undefined,
      { displayName: `Template ${FORM}`, title: 'kept' },
    ],
    ['the stored name typed again', 'Stored', undefined, undefined],
  ])('with %s', async (_case, name, title, sent) => {
    const { dispatched } = openStored();
    const titleField = await screen.findByRole('textbox', { name: 'title' });
    const nameField = screen.getByRole<HTMLInputElement>('textbox', { name: 'Name' });
    // The stored name has to be in the field before anything is typed, or it could arrive later
    // and replace the typed text.
    await expect.poll(() => nameField.value).toBe('Stored');
    expect((titleField as HTMLInputElement).value).toBe('kept');
    // An undefined name or title means that the field is not touched, which differs from typing
    // the stored text again.
    if (name !== undefined) await retype(nameField, name);
    if (title !== undefined) await retype(titleField, title);
    const save = screen.getByRole('button', { name: 'Save' });
    // Where nothing is expected to be sent, a disabled Save button is the whole result, and there
    // is nothing to click.
    if (!sent) {
      expect(save).toBeDisabled();
      return;
    }
    expect(save).toBeEnabled();
    await userEvent.click(save);
    const modifies = dispatched
      .filter(sendMessage.match)
      .filter((action) => action.payload.name === 'ModifyProfileAction');
    // Exactly one message is expected. The name travels in the parameters and the control values
    // in the data. A changed name still sends the title, and a changed title still sends the name,
    // so the unchanged part comes with its stored value.
    expect(
      modifies.map((action) => [action.payload.parameters?.displayName, action.payload.data]),
    ).toEqual([[sent.displayName, { title: sent.title }]]);
  });
});
