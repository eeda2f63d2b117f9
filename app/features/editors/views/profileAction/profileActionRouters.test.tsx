/*
 * Checks that the create router chooses its screen by the template's name and not by the super
 * group it is filed under. The three settings screens are mocked as one line of text each, so the
 * text on the page tells which branch was taken. Each case builds a root state with a single
 * template, mounts the router over a store that holds it, and looks for the expected text.
 */
import type { ReactNode } from 'react';
import { configureStore, Tuple } from '@reduxjs/toolkit';
import { render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { rootReducer, type RootState } from '../../../../root/rootReducer';
import { keyboardKeyActionName } from '../../../../store/shared/actionNameConstants';
import { actionPanelOrigin, EditorKind, EditorMode } from '../../../actions/state/editorDescriptor';
import { ProfileActionCreateRouter } from './ProfileActionRouters';

vi.mock('./ProfileActionSettingsScreens', () => ({
  ProfileActionCanvasCreateScreen: () => <p>canvas screen</p>,
  ProfileActionSettingsCreateScreen: () => <p>settings screen</p>,
  ProfileActionSettingsEditScreen: () => <p>settings edit screen</p>,
}));
vi.mock('../../../icons/views/header/CanvasIconPreviewProvider', () => ({
  CanvasIconPreviewProvider: ({ children }: { children: ReactNode }) => <>{children}</>,
}));

/**
 * Runs the root reducer on an undefined state so that each slice starts at its own initial value,
 * then swaps in a template slice with one entry, keyed by its name.
 */
function withTemplate(name: string, superGroupName: string): RootState {
  const state = rootReducer(undefined, { type: 'test/init' });
  const template = {
    name,
    displayName: name,
    description: '',
    groupName: '',
    superGroupName,
    isCommand: true,
    isProfileAction: false,
    isProfileActionTemplate: true as const,
    profileActionType: 'actionEditor',
    actionEditorControls: [],
  };
  return {
    ...state,
    profileActionTemplate: { ids: [name], entities: { [name]: template } },
  } as RootState;
}

describe('the screen of a new profile action', () => {
  it.each([
    ['a generic template of "@macro"', keyboardKeyActionName, '@macro', 'canvas screen'],
    ['a generic template filed elsewhere', keyboardKeyActionName, 'elsewhere', 'canvas screen'],
    ['a plugin template', '$Sample___Form', '@macro', 'settings screen'],
  ])('is chosen by the template name: %s', (_case, name, superGroupName, shown) => {
    const store = configureStore({
      reducer: rootReducer,
      preloadedState: withTemplate(name, superGroupName),
      // An empty tuple drops the toolkit's default middleware, so the store is the bare reducer.
      middleware: () => new Tuple(),
    });
    render(
      <Provider store={store}>
        <ProfileActionCreateRouter
          data={{
            type: EditorMode.Create,
            actionType: EditorKind.Profile,
            templateId: name,
            profileActionType: 'actionEditor',
            parentNodeId: '',
            origin: actionPanelOrigin,
          }}
        />
      </Provider>,
    );
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});
