// An icon editor dialog over the page's whole store and a recording bridge.
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import '../../../../i18n/translator';
import { buildStore } from '../../../../root/buildStore';
import { messageReceived } from '../../../../store/link/linkActions';
import { createFakeBridge } from '../../../../store/testing/fakeBridge';
import { replyTo } from '../../../../store/testing/serviceDouble';
import { CorvanestThemeProvider } from '../../../../ui/theme/CorvanestThemeProvider';
import { ThemeVariant } from '../../../../ui/theme/ThemeVariant';
import type { ActionIconData } from '../../state/actionIconData';
import { openMulti, openSingle, reply } from '../../state/testing/iconEditorFixtures';
import { ServiceRequestName as R } from '../../../../store/serviceCatalogue';
import {
  MultiStateActionDetailsEditor,
  SingleStateActionDetailsEditor,
} from '../../../editors/views/iconEditor/IconEditorModals';
import type { IconEditorResult } from '../modals/useIconEditorSave';

/**
 * Shapes one pack as the service's reply lists it. An item's display name is its file name up to
 * the first dot: `/packs/shapes/shape0.png` becomes `shape0`.
 */
const iconPack = (name: string, displayName: string, files: string[]) => ({
  libraryPackageInfo: { name, displayName, isAvailableInMarketplace: false },
  libraryPackageItems: files.map((filePath) => ({
    filePath,
    displayName: filePath.split('/').at(-1)?.split('.')[0],
  })),
});

/**
 * Paths numbered from 0, so a count of 2 ends at `shape1.png`; a count of 0 gives an empty pack.
 */
export const packFiles = (count: number) =>
  Array.from({ length: count }, (_, index) => `/packs/shapes/shape${index}.png`);

/**
 * Packs a hand-made reply into the action for a received message, so the packs enter the store the
 * way a service answer does, without a request having been sent.
 */
export function withPacks(packs: [string, string, string[]][]): UnknownAction {
  return messageReceived(
    replyTo(
      {
        id: 3,
        name: 'GetAllLibraryPackagesContent',
        parameters: { libraryPackageType: 'iconLibrary' },
      },
      packs.map(([name, displayName, files]) => iconPack(name, displayName, files)),
    ),
  );
}

/**
 * Dispatches `first`, then the opening action, then the icon's reply, and renders last, so the
 * dialog mounts over a store that already holds them all. Leave `icon` out to see the dialog
 * before its icon has arrived.
 */
export function openEditor({
  icon,
  multi = false,
  first = [],
}: {
  icon?: ActionIconData;
  multi?: boolean;
  first?: UnknownAction[];
}) {
  const bridge = createFakeBridge();
  const store = buildStore(bridge);
  const results: IconEditorResult[][] = [];
  for (const action of first) store.dispatch(action);
  store.dispatch(multi ? openMulti() : openSingle());
  if (icon) {
    store.dispatch(
      reply(R.GetActionIcon, { actionIcon: icon }, { parameters: { actionName: '$P___Act' } }),
    );
  }
  // One entry per call, so the length of `results` tells how often the dialog reported a change.
  const onIconChanged = (changed: IconEditorResult[]) => results.push(changed);
  const view = render(
    <Provider store={store}>
      <CorvanestThemeProvider variant={ThemeVariant.Default}>
        {multi ? (
          <MultiStateActionDetailsEditor onIconChanged={onIconChanged} />
        ) : (
          <SingleStateActionDetailsEditor onIconChanged={onIconChanged} />
        )}
      </CorvanestThemeProvider>
    </Provider>,
  );
  return {
    store,
    bridge,
    results,
    view,
    state: () => store.getState(),
    // The inner `act` is the testing library's, which flushes React's updates before returning.
    // `void` drops the dispatch result, so `act` cannot take it for a promise.
    act: (action: UnknownAction) => act(() => void store.dispatch(action)),
  };
}

/** Drops files on an element as the platform's drag and drop would. */
export function dropFiles(target: Element, files: File[]) {
  // The three events share this one transfer object, so the files seen on entering are the ones
  // dropped.
  const data = new DataTransfer();
  for (const file of files) data.items.add(file);
  act(() => {
    // The order is that of a real drop. The events must bubble, because React listens at its root
    // and not on the target.
    for (const type of ['dragenter', 'dragover', 'drop']) {
      target.dispatchEvent(new DragEvent(type, { dataTransfer: data, bubbles: true }));
    }
  });
}
