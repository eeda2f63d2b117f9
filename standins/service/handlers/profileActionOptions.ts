// The option lists of profile action parameters, by template name.
import { profileActionListOptions, profileActionTrees } from '../seed/profileActionOptions';
import { notFound, textParameter, type HandlerTable } from './types';

export const profileActionOptionHandlers: HandlerTable = {
  GetProfileActionList: ({ request }) => {
    const actionName = textParameter(request, 'actionName');
    const options = profileActionListOptions[actionName];
    // An empty list is truthy and is answered as `[]`; a name without an entry is refused.
    if (!options) throw notFound(`GetProfileActionList: no option list for "${actionName}"`);
    // Copies each option, so that a caller changing its reply leaves the seed's objects alone.
    return options.map((option) => ({ ...option }));
  },
  GetProfileActionData: ({ request }) => {
    const actionName = textParameter(request, 'actionName');
    const tree = profileActionTrees[actionName];
    if (!tree) throw notFound(`GetProfileActionData: no option tree for "${actionName}"`);
    // Copies at every depth; a spread as used above would leave nested parts shared with the seed.
    return structuredClone(tree);
  },
};
