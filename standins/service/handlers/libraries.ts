import type { LibraryPackageType } from '../model/types';
import { oneOf, type HandlerTable } from './types';

const libraryPackageTypes: readonly LibraryPackageType[] = ['iconLibrary', 'soundLibrary'];

export const libraryHandlers: HandlerTable = {
  GetAllLibraryPackagesContent: ({ request, model }) =>
    model.libraries[oneOf(request, 'libraryPackageType', libraryPackageTypes)],
};
