// The option tree the service describes for a profile action's parameter.
import { useMemo } from 'react';
import { buildRequest } from '../../../../store/link/serviceRequest';
import { ServiceRequestName } from '../../../../store/serviceCatalogue';
import {
  buildProfileActionTreeData,
  type ProfileActionTreeData,
} from '../../state/profileActionTreeData';
import { useTemplateRequestReply } from './useServiceReply';

/** The tree; none when the reply has no tree; an empty record before the reply. */
const buildGetProfileActionDataRequest = (actionName: string) =>
  buildRequest(ServiceRequestName.GetProfileActionData, { parameters: { actionName } });

export function useProfileActionData(
  templateName?: string,
): ProfileActionTreeData | null | Record<string, never> {
  const reply = useTemplateRequestReply(buildGetProfileActionDataRequest, templateName);
  return useMemo(() => (reply ? buildProfileActionTreeData(reply.data) : {}), [reply]);
}
