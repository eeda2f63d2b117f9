/*
 * Renders the parameter fields and the modifier dropdown in a real browser and drives them as a
 * user would. The pickers get their options by message: a test finds the request among the
 * dispatched actions, takes its id and answers through the bridge with that id, since a reply with
 * another id is ignored. Only then are there options to click. The callbacks are mocks, so the
 * tests can tell the reported value from the proposed action name. The text field, the error row
 * and the dropdown need no reply.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { userEvent } from 'vitest/browser';
import { sendMessage } from '../../../../store/link/linkActions';
import { ServiceRequestName } from '../../../../store/serviceCatalogue';
import { renderPanel } from '../../../actions/views/testing/panelHarness';
import { ModifierDropdownTrigger } from '../controls/ModifierDropdownTrigger';
import { FieldWithError } from './FieldWithError';
import { ProfileActionListPicker } from './ProfileActionListPicker';
import { ProfileActionTreePicker } from './ProfileActionTreePicker';
import { TextParameterField } from './TextParameterField';
import { shownTextLimit } from '../../../../ui/text/shownText';

type Dispatched = ReturnType<typeof renderPanel>['dispatched'];

/**
 * Keeps dispatch order, so index 0 is the request sent on mount and index 1 the one after a
 * template change. The match filter comes first because only those actions are known to have a
 * payload with a name.
 */
const requests = (dispatched: Dispatched, name: string) =>
  dispatched.filter(sendMessage.match).filter((action) => action.payload.name === name);

/**
 * The shape the service replies with. The value comes back as the option's id, so picking "Beta"
 * reports "b".
 */
const options = [
  { value: 'a', displayName: 'Alpha' },
  { value: 'b', displayName: 'Beta' },
];

/**
 * Keeps the template id in state, so the button changes it while the picker stays mounted. The
 * picked value is not fed back as initialValue.
 */
function ListHarness(props: {
  initialDisplayName?: string;
  onName: (name: string) => void;
  onValue: (value: string) => void;
}) {
  const [templateId, setTemplateId] = useState('tpl-one');
  return (
    <div>
      <button type="button" onClick={() => setTemplateId('tpl-two')}>
        other template
      </button>
      <ProfileActionListPicker
        templateId={templateId}
        onChange={props.onValue}
        onDefaultDisplayNameChange={props.onName}
        initialDisplayName={props.initialDisplayName}
      />
    </div>
  );
}

/**
 * The picker puts the template id into the element id, so finding the element also proves that the
 * dropdown now belongs to that template.
 */
const listField = (templateId: string) => {
  const element = document.getElementById(`single-select-dropdown-${templateId}`);
  if (!element) throw new Error('no dropdown');
  return element;
};

describe('the list parameter picker', () => {
  it('takes only the reply to its own request, and drops the old one after a template change', async () => {
    const onName = vi.fn();
    const { dispatched, bridge } = renderPanel(<ListHarness onName={onName} onValue={vi.fn()} />);
    const [first] = requests(dispatched, ServiceRequestName.GetProfileActionList);
    expect(first?.payload.parameters).toEqual({ actionName: 'tpl-one' });
    // The fallback only satisfies the type: without a request the expectation above has already
    // failed.
    const id = first?.payload.id ?? 0;
    expect(screen.getByPlaceholderText('No data available')).toBeDisabled();
    // Another widget's request of the same name is not ours.
    act(() =>
      bridge.host.message({
        id: id + 1,
        name: ServiceRequestName.GetProfileActionList,
        data: options,
      }),
    );
    expect(screen.getByPlaceholderText('No data available')).toBeDisabled();
    // The same data under the request's own id is accepted, so the id alone made the difference.
    act(() =>
      bridge.host.message({ id, name: ServiceRequestName.GetProfileActionList, data: options }),
    );
    // The placeholder changes from "No data available" to "Select option" once there are rows, so
    // this lookup also checks that the reply was taken.
    await userEvent.click(screen.getByPlaceholderText('Select option'));
    expect((await screen.findAllByRole('option')).map((row) => row.textContent)).toEqual([
      'Alpha',
      'Beta',
    ]);
    await userEvent.click(screen.getByRole('option', { name: 'Beta' }));
    // No initial name was given, so the pick may name the action.
    expect(onName).toHaveBeenCalledWith('Beta');

    await userEvent.click(screen.getByRole('button', { name: 'other template' }));
    // The template change must send a request of its own; its id is the one the picker now waits
    // for.
    const second = requests(dispatched, ServiceRequestName.GetProfileActionList)[1];
    expect(second?.payload.parameters).toEqual({ actionName: 'tpl-two' });
    expect(listField('tpl-two').querySelector('[role="combobox"]')).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // The late reply of the first template and a reply that is no list both leave it empty.
    act(() =>
      bridge.host.message({ id, name: ServiceRequestName.GetProfileActionList, data: options }),
    );
    // This reply carries the right id, so only its shape, an object instead of an array, can make
    // the picker refuse it.
    act(() =>
      bridge.host.message({
        id: second?.payload.id ?? 0,
        name: ServiceRequestName.GetProfileActionList,
        data: { value: 'x' },
      }),
    );
    expect(screen.getByPlaceholderText('No data available')).toBeDisabled();
  });

  it('draws an option named with megabytes cut and names the action with the whole name', async () => {
    // Two million characters, far beyond what a row may draw.
    const huge = 'o'.repeat(2_000_000);
    const onName = vi.fn();
    const onValue = vi.fn();
    const { dispatched, bridge } = renderPanel(<ListHarness onName={onName} onValue={onValue} />);
    const id = requests(dispatched, ServiceRequestName.GetProfileActionList)[0]?.payload.id ?? 0;
    act(() =>
      bridge.host.message({
        id,
        name: ServiceRequestName.GetProfileActionList,
        data: [{ value: 'o', displayName: huge }],
      }),
    );
    await userEvent.click(screen.getByPlaceholderText('Select option'));
    const [option] = await screen.findAllByRole('option');
    // The row holds exactly shownTextLimit characters plus the ellipsis.
    expect(option!.textContent).toBe(`${'o'.repeat(shownTextLimit)}…`);
    await userEvent.click(option!);
    expect(onValue).toHaveBeenCalledWith('o');
    // The cut is for display only: the callback gets all two million characters.
    expect(onName).toHaveBeenCalledWith(huge);
    // The text typed or shown in inputs is not part of textContent, so their values are collected
    // separately.
    const drawn = [
      document.body.textContent,
      ...[...document.querySelectorAll('input')].map((input) => input.value),
    ];
    // A run one character longer than the limit would mean that the name was drawn uncut somewhere
    // in the page.
    expect(drawn.some((text) => text.includes('o'.repeat(shownTextLimit + 1)))).toBe(false);
  });

  // Each row gives the case, the action's current name and the names that picking "Beta" must
  // propose. "Alpha" is an option, so "Beta" is proposed; "My scene" is not, so nothing is.
  it.each([
    ['a name still equal to an option', 'Alpha', ['Beta']],
    ['a name changed by hand', 'My scene', []],
  ])('with %s, a pick proposes the option name accordingly', async (_case, initial, expected) => {
    const onName = vi.fn();
    const onValue = vi.fn();
    const { dispatched, bridge } = renderPanel(
      <ListHarness initialDisplayName={initial} onName={onName} onValue={onValue} />,
    );
    const id = requests(dispatched, ServiceRequestName.GetProfileActionList)[0]?.payload.id ?? 0;
    act(() =>
      bridge.host.message({ id, name: ServiceRequestName.GetProfileActionList, data: options }),
    );
    await userEvent.click(screen.getByPlaceholderText('Select option'));
    await userEvent.click(await screen.findByRole('option', { name: 'Beta' }));
    expect(onValue).toHaveBeenCalledWith('b');
    // Comparing the whole list of calls also catches a surplus call, and for the hand-made name
    // proves there was none.
    expect(onName.mock.calls.map(([name]) => name as string)).toEqual(expected);
  });
});

/**
 * Two levels with two branches. Only the leaves carry an actionParameter, the value that is
 * stored. "Camera" occurs in both branches with different parameters, so a test can tell which
 * branch a pick came from.
 */
const tree = {
  levels: [
    { displayName: 'Scene', description: 'Pick a scene' },
    { displayName: 'Source', description: 'Pick a source' },
  ],
  root: {
    items: [
      { displayName: 'Intro', items: [{ displayName: 'Camera', actionParameter: 'intro-cam' }] },
      {
        displayName: 'Live',
        items: [
          { displayName: 'Camera', actionParameter: 'live-cam' },
          { displayName: 'Screen', actionParameter: 'live-screen' },
        ],
      },
    ],
  },
};

describe('the tree parameter picker', () => {
  it('opens on the stored path, and a new first pick empties the second dropdown', async () => {
    const onChange = vi.fn();
    const onName = vi.fn();
    // The stored value names just the leaf; the picker has to find the branch above it by itself.
    const { dispatched, bridge, container } = renderPanel(
      <ProfileActionTreePicker
        templateId="tpl-tree"
        initialValue="live-screen"
        initialDisplayName="Screen"
        onChange={onChange}
        onDefaultDisplayNameChange={onName}
      />,
    );
    const [request] = requests(dispatched, ServiceRequestName.GetProfileActionData);
    expect(request?.payload.parameters).toEqual({ actionName: 'tpl-tree' });
    // Nothing shows before the reply.
    expect(container.textContent).toBe('');
    act(() =>
      bridge.host.message({
        id: request?.payload.id ?? 0,
        name: ServiceRequestName.GetProfileActionData,
        data: tree,
      }),
    );
    // "Live" was never passed in: it is worked out as the parent of "live-screen".
    expect(await screen.findByText('Live')).toBeVisible();
    expect(screen.getByText('Screen')).toBeVisible();
    await userEvent.click(screen.getByText('Screen'));
    await userEvent.click(await screen.findByRole('option', { name: 'Camera' }));
    // "live-cam" rather than "intro-cam" shows that the second dropdown listed the children of
    // "Live".
    expect(onChange).toHaveBeenLastCalledWith('live-cam');
    // The initial name "Screen" is found in the tree, so it still follows the pick.
    expect(onName).toHaveBeenLastCalledWith('Camera');

    // Picking "Intro" discards the second-level pick, and neither stored "live-screen" nor the
    // earlier "live-cam" is among its children. The second dropdown therefore falls back to its
    // placeholder and lists one row.
    await userEvent.click(screen.getByText('Live'));
    await userEvent.click(await screen.findByRole('option', { name: 'Intro' }));
    await userEvent.click(screen.getByPlaceholderText('Pick a source'));
    expect((await screen.findAllByRole('option')).map((row) => row.textContent)).toEqual([
      'Camera',
    ]);
  });

  // The reply has levels but no root, so it counts as answered without a tree, unlike the silent
  // state before a reply.
  it('says the action cannot be configured when the reply has no tree', async () => {
    const { dispatched, bridge } = renderPanel(
      <ProfileActionTreePicker templateId="tpl-tree" onChange={vi.fn()} />,
    );
    const id = requests(dispatched, ServiceRequestName.GetProfileActionData)[0]?.payload.id ?? 0;
    act(() =>
      bridge.host.message({
        id,
        name: ServiceRequestName.GetProfileActionData,
        data: { levels: [] },
      }),
    );
    expect(await screen.findByText('At the moment this action cannot be configured')).toBeVisible();
  });
});

describe('the text parameter field and the field error', () => {
  it('names the action by its text and takes a new stored text', async () => {
    const onChange = vi.fn();
    const onName = vi.fn();
    // Changes the stored text from outside while the field stays mounted. Typed text is not fed
    // back, so the stored text and the shown text can differ.
    function Harness() {
      const [initial, setInitial] = useState('hello');
      return (
        <>
          <button type="button" onClick={() => setInitial('')}>
            clear
          </button>
          <button type="button" onClick={() => setInitial('reset')}>
            reset
          </button>
          <TextParameterField
            initialValue={initial}
            onChange={onChange}
            onDefaultDisplayNameChange={onName}
          />
        </>
      );
    }
    renderPanel(<Harness />);
    // Without a label, the default caption also serves as the accessible name.
    const area = screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Paste Text' });
    expect(area.value).toBe('hello');
    await userEvent.fill(area, 'hello!');
    expect(onChange).toHaveBeenLastCalledWith('hello!');
    expect(onName).toHaveBeenLastCalledWith('hello!');
    // An emptied stored text leaves the shown one; a new text replaces it.
    await userEvent.click(screen.getByRole('button', { name: 'clear' }));
    // The stored text went from "hello" to empty, yet the typed "hello!" stays.
    expect(area.value).toBe('hello!');
    await userEvent.click(screen.getByRole('button', { name: 'reset' }));
    expect(area.value).toBe('reset');
  });

  // The message is passed in both states, so only the valid flag decides whether the alert is
  // rendered.
  it('shows an error only for an invalid record', async () => {
    function Harness() {
      const [valid, setValid] = useState(true);
      return (
        <FieldWithError error={{ valid, errorMessage: 'Field is required' }}>
          <button type="button" onClick={() => setValid(false)}>
            check
          </button>
        </FieldWithError>
      );
    }
    renderPanel(<Harness />);
    expect(screen.queryByRole('alert')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'check' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Field is required');
  });
});

describe('the modifier dropdown trigger', () => {
  it('opens its list under itself, as wide as itself, and only its button or an outside press closes it', async () => {
    // The button fills the 300px box, which gives the list a definite width to match; the margin
    // sets the outside text well below the button.
    renderPanel(
      <div style={{ width: '300px' }}>
        <ModifierDropdownTrigger items={<span>Shift row</span>} />
        <p style={{ marginTop: '200px' }}>outside</p>
      </div>,
    );
    const trigger = screen.getByRole('button', { name: 'Select modifiers' });
    expect(trigger).toHaveAttribute('aria-haspopup', 'listbox');
    await userEvent.click(trigger);
    const row = await screen.findByText('Shift row');
    // The row's parent is the list element, which carries the width taken from the button.
    const list = row.parentElement;
    // The width is measured from the placed button, so the check is retried. Zero digits of
    // precision accept a difference below half a pixel.
    await waitFor(() =>
      expect(list?.getBoundingClientRect().width).toBeCloseTo(
        trigger.getBoundingClientRect().width,
        0,
      ),
    );
    // The list starts below the button with a gap of 0.7 root font sizes, 11.2px at a 16px root.
    expect(list?.getBoundingClientRect().top).toBeGreaterThan(
      trigger.getBoundingClientRect().bottom,
    );
    // A press inside the list is not an outside press, so the list stays open.
    await userEvent.click(list ?? row);
    expect(screen.getByText('Shift row')).toBeVisible();
    // The outside-press handling skips the button, so this click reaches the toggle with the list
    // still open and closes it. Were the press to close it first, the click would open it again.
    await userEvent.click(trigger);
    expect(screen.queryByText('Shift row')).toBeNull();
    await userEvent.click(trigger);
    // Opened once more, the list must now close by a press on text that belongs to neither the
    // button nor the list.
    await userEvent.click(screen.getByText('outside'));
    await waitFor(() => expect(screen.queryByText('Shift row')).toBeNull());
  });
});
