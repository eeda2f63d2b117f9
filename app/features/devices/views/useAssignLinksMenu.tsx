// The assign-link menu of a round or touch button: link the button to a touch page, dial page or
// workspace of the current mode and workspace, or create one and link it once it exists.
import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useTranslation } from 'react-i18next';
import { ModalTemplate, openModal } from '../../../store/modal/modalActions';
import type { RootState } from '../../../root/rootReducer';
import { DeviceType } from '../../../store/shared/deviceTypes';
import type { MenuItemRecord } from '../../../ui/popover/menuTypes';
import { NavigationKind } from '../../profiles/state/navigationActionNames';
import {
  selectCurrentWorkspaceEncoderPageNames,
  selectCurrentWorkspaceEncoderPages,
} from '../../profiles/state/encoderPageSlice';
import { addEncoderPage } from '../../profiles/state/pageActions';
import { PageType } from '../../profiles/state/pageData';
import { newPageName, pageLabelKey } from '../../profiles/state/pageSelection';
import {
  selectCurrentTouchPageName,
  selectCurrentWorkspaceTouchPageNames,
  selectCurrentWorkspaceTouchPages,
} from '../../profiles/state/touchPageSlice';
import { addTouchPage, setWorkspaceAddedFromMenu } from '../../profiles/state/workspaceActions';
import {
  selectCurrentModeWorkspaces,
  selectCurrentWorkspaceName,
  selectIsWorkspaceSelectorShown,
} from '../../profiles/state/workspaceSlice';
import { linkAssignment, type AssignLinksOrigin } from '../state/assignLinks';
import { selectCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';

/**
 * All submenus built here use this id for their separator, so it is unique neither across them nor
 * within the whole menu.
 */
export const separatorItemId = 'action-library-context-menu-separator';

/**
 * A page asked for from the menu and not there yet. It remembers where it was asked for and the
 * page list of that moment: a new workspace, or a list that changed without the page (a refused
 * creation reloads the profile), gives it up rather than linking some other page.
 */
interface PendingPage {
  /**
   * The length of the list when the page was asked for, which is the place an appended page takes:
   * with two pages present it is 2.
   */
  index: number;
  type: typeof PageType.Touch | typeof PageType.Encoder;
  /**
   * The touch page shown when the menu was used, not the name of the page being created. It is
   * handed on to the link so that the assignment still refers to the page the button was on.
   */
  pageName: string;
  workspace: string;
  /**
   * Compared by identity, so it has to be the very array the selector returned.
   */
  names: readonly string[];
}

/**
 * The part that pages and workspaces share: `name` identifies the entry and is what gets linked,
 * `displayName` is only shown.
 */
interface Named {
  name: string;
  displayName?: string;
}

const separator: MenuItemRecord = {
  id: separatorItemId,
  disabled: true,
  data: { type: 'separator' },
};

/**
 * Builds one submenu: the existing entries, a separator, then the row that adds a new one. Numbers
 * start at 1, so a second entry shown as "Games" reads "2. Games"; without a display name only "2.
 * " is left.
 */
function listItems(
  entries: readonly Named[],
  onChoose: (entry: Named) => void,
  addId: string,
  addText: string,
  onAdd: () => void,
): MenuItemRecord[] {
  return [
    ...entries.map((entry, index) => ({
      id: entry.name,
      data: { name: `${index + 1}. ${entry.displayName ?? ''}` },
      onClick: () => onChoose(entry),
    })),
    separator,
    { id: addId, data: { name: addText }, onClick: onAdd },
  ];
}

/**
 * Gives back a function that links one button to a chosen target. Both the menu rows and the
 * delayed link of a new page go through it, so they build their assignments alike.
 */
function useLink(controlId: number, origin: AssignLinksOrigin) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  return useCallback(
    (kind: NavigationKind, chosen: string, pageName?: string) => {
      // The state is read at the call, so a link made after a wait works on the profile as it is
      // then. `pageName` is left out altogether when it was not given, which is the case for rows
      // that link an existing target.
      const assignment = linkAssignment(store.getState(), {
        origin,
        controlId,
        kind,
        chosen,
        ...(pageName === undefined ? {} : { pageName }),
      });
      // No assignment means there is nothing to link, and nothing is dispatched.
      if (assignment) dispatch(assignment);
    },
    [store, dispatch, origin, controlId],
  );
}

/** A page asked for from the menu of this button. */
interface AwaitedPage extends PendingPage {
  controlId: number;
  origin: AssignLinksOrigin;
}

/**
 * Carries the setter of the layer's awaited page. The null default lets the menu hook notice that
 * no layer surrounds it.
 */
const AwaitPageContext = createContext<((awaited: AwaitedPage) => void) | null>(null);

/** Links the page asked for once it exists at the remembered index, or gives it up. */
function AwaitedPageLink({ awaited, settle }: { awaited: AwaitedPage; settle: () => void }): null {
  const link = useLink(awaited.controlId, awaited.origin);
  const workspaceName = useSelector(selectCurrentWorkspaceName);
  const touchPages = useSelector(selectCurrentWorkspaceTouchPages);
  const dialPages = useSelector(selectCurrentWorkspaceEncoderPages);
  const touchNames = useSelector(selectCurrentWorkspaceTouchPageNames);
  const dialNames = useSelector(selectCurrentWorkspaceEncoderPageNames);
  // Runs on mount and after each change of the lists. While the names are still the remembered
  // array it keeps waiting; the first change ends the wait, with or without a link.
  useEffect(() => {
    const names = awaited.type === PageType.Touch ? touchNames : dialNames;
    // Tested before the lists, because they belong to the current workspace: after a switch they
    // differ for a reason that has nothing to do with the new page.
    if (workspaceName !== awaited.workspace) {
      settle();
      return;
    }
    // This relies on the selector returning the same array while the names are unchanged. A
    // selector that built a new array each time would end the wait too early.
    if (names === awaited.names) return;
    const pages = awaited.type === PageType.Touch ? touchPages : dialPages;
    const page = pages[awaited.index];
    // Settled before linking, so the request is used up at most once even though the link itself
    // changes the store.
    settle();
    // For a request made with two pages the index is 2: a list of three links the third page,
    // while a changed list that still has two gives the request up.
    if (page && names.length > awaited.index) {
      link(
        awaited.type === PageType.Touch ? NavigationKind.TouchPage : NavigationKind.DialPage,
        page.name,
        awaited.pageName,
      );
    }
  }, [awaited, settle, workspaceName, touchNames, dialNames, touchPages, dialPages, link]);
  return null;
}

/**
 * Where the buttons of a layer wait for a page their menu asked for. Not in the button: its menu
 * closes meanwhile, and a touch button leaves the screen when the new page is shown.
 */
export function AwaitedPageLinks({ children }: { children: ReactNode }) {
  // There is one place to wait per layer, so a second request replaces the first even when it
  // comes from another button.
  const [awaited, setAwaited] = useState<AwaitedPage | null>(null);
  // Kept stable because the waiting effect depends on it.
  const settle = useCallback(() => setAwaited(null), []);
  return (
    <AwaitPageContext.Provider value={setAwaited}>
      {children}
      {awaited && <AwaitedPageLink awaited={awaited} settle={settle} />}
    </AwaitPageContext.Provider>
  );
}

/**
 * Builds the assign rows of one button. Existing targets are linked at the click; a new page is
 * handed to the surrounding layer to wait for, and a new workspace is recorded in the store
 * instead.
 */
export function useAssignLinksMenu({
  controlId,
  origin,
}: {
  controlId: number;
  origin: AssignLinksOrigin;
}): MenuItemRecord[] {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const deviceType = useSelector(selectCurrentDeviceType);
  const workspaceName = useSelector(selectCurrentWorkspaceName);
  const touchPages = useSelector(selectCurrentWorkspaceTouchPages);
  const dialPages = useSelector(selectCurrentWorkspaceEncoderPages);
  const touchNames = useSelector(selectCurrentWorkspaceTouchPageNames);
  const dialNames = useSelector(selectCurrentWorkspaceEncoderPageNames);
  const workspaces = useSelector(selectCurrentModeWorkspaces);
  const workspacesShown = useSelector((state: RootState) =>
    selectIsWorkspaceSelectorShown(state, deviceType),
  );
  const awaitPage = useContext(AwaitPageContext);
  // Without the layer a created page would never be linked, so this fails on the first render
  // rather than at the click.
  if (!awaitPage) throw new Error('An assign-link menu is drawn outside its layer of buttons.');
  const link = useLink(controlId, origin);

  const addPage = (type: PendingPage['type']) => {
    // Taken before the page is added, so the touch page remembered below is the one the button was
    // on, even if adding the page shows another.
    const state = store.getState();
    const pages = type === PageType.Touch ? touchPages : dialPages;
    const name = newPageName(t, t(pageLabelKey[type]), pages.length, type);
    // Without a name nothing is created, and nothing is awaited either.
    if (name === null) return;
    // A touch page is added with the name of the last page, which is undefined when the list is
    // empty; a dial page needs only its own name.
    if (type === PageType.Touch) dispatch(addTouchPage(name, pages.at(-1)?.name));
    else dispatch(addEncoderPage(name));
    // The length and names come from the render in which the menu was drawn, so they still
    // describe the list without the new page. Reading them from the store after the dispatch could
    // miss the change being waited for.
    awaitPage({
      controlId,
      origin,
      index: pages.length,
      type,
      pageName: selectCurrentTouchPageName(state) ?? '',
      workspace: workspaceName,
      names: type === PageType.Touch ? touchNames : dialNames,
    });
  };

  const addWorkspace = () => {
    const state = store.getState();
    // The workspace is linked on its receipt (see linkWorkspaceAddedFromMenuEpic).
    dispatch(openModal({ template: ModalTemplate.WorkspaceCreator }));
    // Records the place the new workspace will take together with the button and touch page that
    // asked, since the modal finishes long after this callback has returned.
    dispatch(
      setWorkspaceAddedFromMenu({
        index: workspaces.length,
        type: 'workspace',
        pageName: selectCurrentTouchPageName(state) ?? '',
        controlId,
        origin,
      }),
    );
  };

  // The same prefix is used whatever the origin, so round buttons get these ids as well.
  const prefix = `touch-button-${controlId}`;
  const items: MenuItemRecord[] = [
    {
      id: `${prefix}-assign-touch-page`,
      data: {
        name: t('assignLinks.assignTouchPage'),
        children: listItems(
          touchPages,
          (page) => link(NavigationKind.TouchPage, page.name),
          'addnewItemButton',
          t('assignLinks.addPage'),
          () => addPage(PageType.Touch),
        ),
      },
    },
  ];
  // The touch page row is present on every device; the dial page row is left out for this one.
  if (deviceType !== DeviceType.CorvanestSummit) {
    items.push({
      id: `${prefix}-assign-encoder-page`,
      data: {
        name: t('assignLinks.assignDialPage'),
        children: listItems(
          dialPages,
          (page) => link(NavigationKind.DialPage, page.name),
          'addnewItemButton',
          t('assignLinks.addPage'),
          () => addPage(PageType.Encoder),
        ),
      },
    });
  }
  // Workspaces are offered only where the workspace selector itself is shown for the device.
  if (workspacesShown) {
    items.push({
      id: `${prefix}-assign-workspace`,
      data: {
        name: t('assignLinks.assignWorkspace'),
        children: listItems(
          workspaces,
          (workspace) => link(NavigationKind.Workspace, workspace.name),
          'addNewWorkspaceButton',
          t('assignLinks.addWorkspace'),
          addWorkspace,
        ),
      },
    });
  }
  return items;
}
