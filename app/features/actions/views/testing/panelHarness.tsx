// Draws the action panel over the library fixture in a real store, with the modal host and a
// drag-and-drop manager, recording every action the page dispatches.
import { configureStore, Tuple, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { DndProvider } from 'react-dnd';
import { HTML5Backend } from 'react-dnd-html5-backend';
import { Provider } from 'react-redux';
import { createEpicMiddleware } from 'redux-observable';
import '../../../../i18n/translator';
import type { AppEpic, EpicDependencies } from '../../../../store/epicTypes';
import { rootReducer, type RootState } from '../../../../root/rootReducer';
import { createFakeBridge } from '../../../../store/testing/fakeBridge';
import { BridgeProvider } from '../../../../store/link/BridgeContext';
import { createLogger } from '../../../../store/link/logging';
import { CorvanestThemeProvider } from '../../../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../../../ui/theme/ThemeVariant';
import { useSelector } from 'react-redux';
import { ModalTemplate } from '../../../../store/modal/modalActions';
import { selectVisibleModals } from '../../../../store/modal/modalSlice';
import {
  ActionEditorExitConfirmation,
  ActionEditorSaveConfirmation,
} from '../../../editors/views/frame/EditorConfirmations';
import { loadedLibrary } from '../../state/libraryFixture';

/**
 * Modal entries carry their callbacks untyped: a function passes through, and anything else
 * becomes undefined, so the dialog gets no handler.
 */
const call = (value: unknown) => (typeof value === 'function' ? (value as () => void) : undefined);

/** The editors' two dialogs, drawn from the modal stack as the page's modal host draws them. */
function EditorDialogs() {
  // An entry with any other template draws nothing; a test sees such a modal only in the store or
  // among the recorded actions.
  const entries = useSelector(selectVisibleModals);
  return (
    <>
      {entries.map((entry) =>
        entry.template === ModalTemplate.ActionEditorExitConfirmation ? (
          <ActionEditorExitConfirmation key={entry.template} onExit={call(entry.onExit)} />
        ) : entry.template === ModalTemplate.ActionEditorSaveConfirmation ? (
          <ActionEditorSaveConfirmation
            key={entry.template}
            onSave={call(entry.onSave)}
            content={String(entry.data?.content ?? '')}
          />
        ) : null,
      )}
    </>
  );
}

/**
 * Builds a new store, bridge and action list on each call, so nothing recorded in one render shows
 * up in another.
 */
export function panelStore(state: RootState = loadedLibrary(), epic?: AppEpic) {
  const dispatched: UnknownAction[] = [];
  // Notes each action before passing it on, so it is listed even if a reducer then throws. Actions
  // an epic emits are dispatched through the store and are recorded too.
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as UnknownAction);
    return next(action);
  };
  const bridge = createFakeBridge();
  const epicMiddleware = createEpicMiddleware<
    UnknownAction,
    UnknownAction,
    RootState,
    EpicDependencies
  >({
    dependencies: { bridge, logger: createLogger(bridge) },
  });
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: state,
    // This list replaces the toolkit's default middleware, so thunks do not work here, and its
    // serialisability check does not report the callbacks kept in modal entries. The recorder
    // stands first, ahead of the epics.
    middleware: () => new Tuple(recorder, epicMiddleware),
  });
  // An epic can run only once its middleware belongs to a store, so this follows `configureStore`.
  // Without an epic, actions reach the reducers and nothing answers them.
  if (epic) epicMiddleware.run(epic);
  // Filters at the time of the call, so a test should ask again after each step; the result keeps
  // the order of dispatch.
  const ofType = (type: string) => dispatched.filter((action) => action.type === type);
  return { store, dispatched, ofType, bridge };
}

/**
 * The content gets a fixed 480 by 700 pixel flex box, so layout does not depend on the browser
 * window's size. The dialogs are drawn outside that box but under the same store and theme.
 */
export function renderPanel(content: ReactNode, state?: RootState, epic?: AppEpic) {
  const harness = panelStore(state, epic);
  const view = render(
    <BridgeProvider bridge={harness.bridge}>
      <Provider store={harness.store}>
        <CorvanestThemeProvider variant={ThemeVariant.Default}>
          <DndProvider backend={HTML5Backend}>
            <div style={{ width: '480px', height: '700px', display: 'flex' }}>{content}</div>
            <EditorDialogs />
          </DndProvider>
        </CorvanestThemeProvider>
      </Provider>
    </BridgeProvider>,
  );
  // Joins the store's handles with the render result, so a test can take `ofType` and `unmount`
  // from one object.
  return { ...harness, ...view };
}
