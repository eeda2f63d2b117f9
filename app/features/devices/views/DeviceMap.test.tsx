/*
 * These tests render DeviceMap over the real root reducer and check two things: which layers of
 * the drawn console appear for a device type, and what a click somewhere on the page does to the
 * open control group and the selected control. renderMap gives each test a fresh store and hands
 * it back, so a test can dispatch after mounting and read the state once the click is handled.
 * Layers are found by their ids and data attributes, so a missing layer shows up as a null query
 * result.
 */
import { configureStore, Tuple } from '@reduxjs/toolkit';
import { act, fireEvent, render } from '@testing-library/react';
import { DndProvider } from 'react-dnd';
import { HTML5Backend } from 'react-dnd-html5-backend';
import { Provider } from 'react-redux';
import { rootReducer } from '../../../root/rootReducer';
import { excludeFromResetControlGroupOnDocumentClickClassName } from '../../../ui/dropdown/hasClassInAncestors';
import { middleSectionClassName } from '../../../ui/elementIds';
import { splitterDraggerClassName } from '../../../ui/frame/SplitterGutterStyle';
import { CorvanestThemeProvider } from '../../../ui/theme/CorvanestThemeProvider';
import { ControlGroup, setControlGroup } from '../state/controlGroupSlice';
import { ControlType, setCurrentControl } from '../../../store/declarations/controlDeclarations';
import { setCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import { DeviceMap } from './DeviceMap';

/**
 * The type is dispatched before rendering, so the very first render already draws that console,
 * and the theme provider is given the same type. The empty Tuple replaces the toolkit's default
 * middleware, so only plain actions can be dispatched here. With around, the map is put inside
 * more page markup but stays under the providers.
 */
function renderMap(deviceType: string, around?: (map: React.ReactElement) => React.ReactElement) {
  const store = configureStore({ reducer: rootReducer, middleware: () => new Tuple() });
  store.dispatch(setCurrentDeviceType(deviceType));
  const map = <DeviceMap />;
  const view = render(
    <Provider store={store}>
      <CorvanestThemeProvider deviceType={deviceType}>
        {/* The fixed-dial console's controls are drop targets. */}
        <DndProvider backend={HTML5Backend}>{around ? around(map) : map}</DndProvider>
      </CorvanestThemeProvider>
    </Provider>,
  );
  return { store, ...view };
}

const part = (container: HTMLElement, id: string) =>
  container.querySelector(`[data-qe-id="${id}"]`);

describe('DeviceMap', () => {
  // Picture and panel vary independently: Corvanest10 and an unknown type have a panel without a
  // picture, while Corvanest15 has a picture without a panel. The anchors are expected in all five
  // cases.
  it.each([
    ['Corvanest20', true, true],
    ['Corvanest60', true, true],
    ['Corvanest15', true, false],
    ['Corvanest10', false, true],
    ['Unknown', false, true],
  ])('draws %s with picture %s and panel %s under the two anchors', (type, picture, panel) => {
    const { container } = renderMap(type);
    expect(container.querySelector('#wheel-editor')).not.toBeNull();
    expect(container.querySelector('#control-cards-root')).not.toBeNull();
    // Comparing the null check with the expected flag lets one assertion cover both presence and
    // absence.
    expect(container.querySelector(`svg[data-device-type="${type}"]`) !== null).toBe(picture);
    expect(part(container, 'touch_and_dial_panel') !== null).toBe(panel);
    // The touch screen comes with the panel: the fixed-dial console has neither.
    expect(container.querySelector('#touchScreen') !== null).toBe(panel);
  });

  // DeviceMap itself leaves out the round buttons for certain types, but it mounts the square
  // buttons and the wheel for every console it draws. Their absence in the false rows therefore
  // comes from those layers rendering nothing.
  it.each([
    ['Corvanest20', true, true],
    ['Corvanest30', true, false],
    ['Corvanest50', true, false],
    ['Corvanest10', true, false],
    ['Corvanest60', false, false],
    ['Corvanest15', false, false],
  ])('draws round buttons on %s: %s; square buttons and the wheel: %s', (type, round, harbor) => {
    const { container } = renderMap(type);
    expect(part(container, 'round_buttons') !== null).toBe(round);
    expect(part(container, 'square_buttons') !== null).toBe(harbor);
    expect(part(container, 'console_wheel') !== null).toBe(harbor);
  });

  // DeviceMap returns null before its outer box, so the container stays empty only as long as the
  // providers add no element of their own either.
  it('draws nothing at all, not even the anchors, for a block device', () => {
    const { container } = renderMap('CorvanestPebble2');
    expect(container).toBeEmptyDOMElement();
  });
});

describe('a document click while a control group is open', () => {
  // The frame's own markers: the device pane, the splitter's grip and the action panel.
  const page = (map: React.ReactElement) => (
    <>
      <section className={middleSectionClassName}>
        {map}
        <span>empty spot</span>
      </section>
      <div className={splitterDraggerClassName}>grip</div>
      <aside className={excludeFromResetControlGroupOnDocumentClickClassName}>
        <button type="button">in the action panel</button>
      </aside>
      <footer>elsewhere</footer>
    </>
  );
  const selected = { type: ControlType.Encoder, id: 2 };

  // Each row holds the test name, the text to click, and the group and control expected
  // afterwards. There are three outcomes: the action panel keeps both, the device pane and the
  // grip close the group but keep the control, and any other place clears both.
  it.each([
    ['in the action panel', 'in the action panel', ControlGroup.Encoders, selected],
    ['on an empty spot of the device pane', 'empty spot', null, selected],
    ["on the splitter's grip", 'grip', null, selected],
    ['anywhere else', 'elsewhere', null, null],
  ])('%s', (_, text, group, control) => {
    const { store, getByText } = renderMap('Corvanest20', page);
    // act flushes the render and effects that follow the dispatches, so the map has seen the open
    // group before the click arrives.
    act(() => {
      store.dispatch(setCurrentControl(selected));
      store.dispatch(setControlGroup({ group: ControlGroup.Encoders }));
    });
    fireEvent.click(getByText(text));
    expect(store.getState().controlGroup.active).toBe(group);
    expect(store.getState().control.currentControl).toEqual(control);
  });

  it('is not listened to while no group is open', () => {
    const { store, getByText } = renderMap('Corvanest20', page);
    act(() => {
      store.dispatch(setCurrentControl(selected));
    });
    // This is the spot that clears the control in the table above, so a selection that survives
    // here shows that nothing was listening.
    fireEvent.click(getByText('elsewhere'));
    expect(store.getState().control.currentControl).toEqual(selected);
  });
});
