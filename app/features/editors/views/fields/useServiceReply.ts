// One request per template name, answered by the service message of the same name and id. The
// reply is read straight from the link and never passes through the store.
import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import { useBridge } from '../../../../store/link/BridgeContext';
import { sendMessage } from '../../../../store/link/linkActions';
import type { ServiceRequest } from '../../../../store/link/serviceRequest';

/** The reply's data for the current template name; absent until it comes. */
export function useTemplateRequestReply(
  buildTemplateRequest: (templateName: string) => ServiceRequest,
  templateName: string | undefined,
): { data: unknown } | undefined {
  const bridge = useBridge();
  const dispatch = useDispatch();
  const [reply, setReply] = useState<{ templateName: string; data: unknown }>();
  useEffect(() => {
    if (!templateName) return undefined;
    const request = buildTemplateRequest(templateName);
    // A late reply after the template changed is dropped with the subscription.
    const unsubscribe = bridge.communication.onMessage((message) => {
      if (message.name === request.name && message.id === request.id) {
        setReply({ templateName, data: message.data });
      }
    });
    dispatch(sendMessage(request));
    return unsubscribe;
  }, [bridge, dispatch, buildTemplateRequest, templateName]);
  return templateName && reply?.templateName === templateName ? { data: reply.data } : undefined;
}
