// The service's notices to the user become toasts, and each one shown is removed on the service.
import type { UnknownAction } from '@reduxjs/toolkit';
import { sendMessage } from '../link/linkActions';
import { buildRequest, type ServiceRequest } from '../link/serviceRequest';
import { ServiceRequestName } from '../serviceCatalogue';
import { showToast, ToastArea, ToastType } from '../toast/toastSlice';

export const MessageCenterSeverity = {
  Hint: 'Hint',
  Normal: 'Normal',
  Success: 'Success',
  Warning: 'Warning',
  Error: 'Error',
} as const;

/**
 * The union of the values above under the same name, so the name serves both as an object and as a
 * type.
 */
export type MessageCenterSeverity =
  (typeof MessageCenterSeverity)[keyof typeof MessageCenterSeverity];

export interface MessageCenterItem {
  name: string;
  /**
   * A plain string and not the union, because the value comes from the service and may be one this
   * page does not know.
   */
  severity: string;
  title: string;
  message: string;
  supportUrl?: string;
}

/**
 * Hint, Normal and anything unknown, including the empty string given to an item without a
 * severity, end up as Info.
 */
export function toastTypeForSeverity(severity: string): ToastType {
  switch (severity) {
    case MessageCenterSeverity.Success:
      return ToastType.Success;
    case MessageCenterSeverity.Warning:
      return ToastType.Warning;
    case MessageCenterSeverity.Error:
      return ToastType.Error;
    default:
      return ToastType.Info;
  }
}

/**
 * Matches case by case the severities that become Warning and Error toasts; an unknown one needs
 * no action.
 */
export function severityRequiresAction(severity: string): boolean {
  return severity === MessageCenterSeverity.Warning || severity === MessageCenterSeverity.Error;
}

export function buildRemoveMessageCenterItemRequest({
  messageName,
}: {
  messageName: string;
}): ServiceRequest {
  return buildRequest(ServiceRequestName.RemoveMessageCenterItem, { parameters: { messageName } });
}

/**
 * A missing or mistyped text becomes empty, so a faulty field does not cost the user the whole
 * notice.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** An item as the service sent it, or null when it has no name to remove it by. */
export function toMessageCenterItem(value: unknown): MessageCenterItem | null {
  // An array passes this test but has no name of type string, so the next check turns it away.
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  if (typeof record.name !== 'string' || record.name === '') return null;
  const item: MessageCenterItem = {
    name: record.name,
    severity: text(record.severity),
    title: text(record.title),
    message: text(record.message),
  };
  // The key is left off when there is no usable address, and showMessageCenterItem then leaves it
  // off the toast too.
  if (typeof record.supportUrl === 'string' && record.supportUrl !== '') {
    item.supportUrl = record.supportUrl;
  }
  return item;
}

/** Its toast (plain texts, never translated), then its removal on the service. */
export function showMessageCenterItem(item: MessageCenterItem): UnknownAction[] {
  // Only builds the actions; nothing is shown or sent until they are dispatched in this order. An
  // item with severity Warning gives a Warning toast with requireAction true, followed by a
  // removal request carrying the item's name. The removal does not wait for the user to close the
  // toast.
  return [
    showToast({
      area: ToastArea.BottomCenter,
      title: item.title,
      content: item.message,
      ...(item.supportUrl ? { supportUrl: item.supportUrl } : {}),
      type: toastTypeForSeverity(item.severity),
      requireAction: severityRequiresAction(item.severity),
    }),
    sendMessage(buildRemoveMessageCenterItemRequest({ messageName: item.name })),
  ];
}
