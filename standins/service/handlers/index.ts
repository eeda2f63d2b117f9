/*
 * Builds the single lookup from request name to handler that covers the whole service. Each
 * feature module contributes its own table; the tables pass through withSentPictures and are then
 * merged into one read-only map by combineHandlers. The merge runs once, while this module loads,
 * so a name clash stops the import itself rather than a later request.
 */
import { accountHandlers } from './account';
import { addonHandlers } from './addons';
import { packageFileHandlers } from './packageFiles';
import { applicationHandlers } from './applications';
import { copyPasteHandlers } from './copyPaste';
import { debugHandlers } from './debug';
import { deviceHandlers } from './devices';
import { actionIconHandlers } from './actionIcons';
import { imageHandlers } from './images';
import { libraryHandlers } from './libraries';
import { macroCommandHandlers } from './macroCommands';
import { macroHandlers } from './macros';
import { pageHandlers } from './pages';
import { pluginColorHandlers } from './pluginColors';
import { pluginEditorHandlers } from './pluginEditors';
import { pluginHandlers, pluginPackageHandlers } from './plugins';
import { profileActionHandlers } from './profileActions';
import { profileActionOptionHandlers } from './profileActionOptions';
import { profileFileHandlers } from './profileFiles';
import { profileHandlers } from './profiles';
import { serviceStateHandlers } from './serviceState';
import { snapshotHandlers } from './snapshots';
import type { Handler, HandlerTable } from './types';
import { workspaceHandlers } from './workspaces';
import { withSentPictures } from './sentPictures';

/** One table of handlers by request name; a name claimed twice is a programming error. */
export function combineHandlers(...tables: HandlerTable[]): ReadonlyMap<string, Handler> {
  // A Map finds only names that were registered, whereas a plain object would also answer
  // inherited keys such as toString.
  const registry = new Map<string, Handler>();
  for (const table of tables) {
    for (const [name, handler] of Object.entries(table)) {
      // Without this check the later table would silently replace the earlier handler, since
      // Map.set overwrites.
      if (registry.has(name)) throw new Error(`Two handlers for ${name}`);
      registry.set(name, handler);
    }
  }
  return registry;
}

/**
 * Because names must be unique across tables, the order of this list decides no winner; it only
 * sets the map's iteration order.
 */
export const serviceHandlers = combineHandlers(
  ...[
    serviceStateHandlers,
    libraryHandlers,
    deviceHandlers,
    applicationHandlers,
    workspaceHandlers,
    pageHandlers,
    pluginHandlers,
    profileHandlers,
    profileActionHandlers,
    profileActionOptionHandlers,
    profileFileHandlers,
    pluginEditorHandlers,
    pluginColorHandlers,
    pluginPackageHandlers,
    packageFileHandlers,
    macroCommandHandlers,
    macroHandlers,
    copyPasteHandlers,
    imageHandlers,
    actionIconHandlers,
    snapshotHandlers,
    accountHandlers,
    addonHandlers,
    debugHandlers,
  ].map(withSentPictures),
);
