// The options the service lists for a profile action's parameter.
import { useMemo } from 'react';
import { buildRequest } from '../../../../store/link/serviceRequest';
import { ServiceRequestName } from '../../../../store/serviceCatalogue';
import { useTemplateRequestReply } from './useServiceReply';

export interface ProfileActionListOption {
  value: string;
  displayName: string;
  [field: string]: unknown;
}

export interface ProfileActionListItem {
  id: string;
  data: ProfileActionListOption;
}

/** A reply that is not a list of options gives no options. */
export function toProfileActionListItems(data: unknown): ProfileActionListItem[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter(
      (record): record is Record<string, unknown> =>
        typeof record === 'object' && record !== null && !Array.isArray(record),
    )
    .map((record) => {
      // The spread comes first so that the two texts built after it win over the record's own
      // fields; the other fields pass through unchanged. A record { value: 7 } becomes value '7'
      // with an empty displayName.
      const option: ProfileActionListOption = {
        ...record,
        value: String(record.value ?? ''),
        displayName: String(record.displayName ?? ''),
      };
      // The id repeats the value, so records that share a value, or lack one, share an id.
      return { id: option.value, data: option };
    });
}

/**
 * It stands at module level because the reply hook lists it among its effect's dependencies; a
 * function made anew on each render would send the request again each time.
 */
const buildGetProfileActionListRequest = (actionName: string) =>
  buildRequest(ServiceRequestName.GetProfileActionList, { parameters: { actionName } });

export function useProfileActionList(templateName?: string): ProfileActionListItem[] {
  const reply = useTemplateRequestReply(buildGetProfileActionListRequest, templateName);
  return useMemo(() => toProfileActionListItems(reply?.data), [reply]);
}
