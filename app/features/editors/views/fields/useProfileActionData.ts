// The option tree the service describes for a profile action's parameter.
import { useMemo } from 'react';
import { ServiceRequestName } from '../../../../store/serviceCatalogue';
import {
  buildProfileActionTreeData,
  type ProfileActionTreeData,
} from '../../state/profileActionTreeData';
import { useTemplateRequestReply } from './useServiceReply';

/** The tree; none when the reply has no tree; an empty record before the reply. */
export function useProfileActionData(
  templateName?: string,
): ProfileActionTreeData | null | Record<string, never> {
  const reply = useTemplateRequestReply(ServiceRequestName.GetProfileActionData, templateName);
  return useMemo(() => (reply ? buildProfileActionTreeData(reply.data) : {}), [reply]);
}
