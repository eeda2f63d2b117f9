// Wheel page templates: fetched per mode by the template epics, kept by the profile subsystem.
import { createAction } from '@reduxjs/toolkit';
import { replyPredicate } from '../shared/replyPredicates';
import { ServiceRequestName } from '../serviceCatalogue';

export interface WheelTemplate {
  name: string;
  [field: string]: unknown;
}

export interface ReceivedWheelTemplates {
  modeName: string;
  entities: { wheelTemplates?: Record<string, WheelTemplate> };
  result: string[];
}

export const receiveNormalizedWheelTemplates = createAction<ReceivedWheelTemplates>(
  'wheelTemplate/receiveNormalizedWheelTemplates',
);

export const isGetWheelPageTemplatesReply = replyPredicate(
  ServiceRequestName.GetWheelPageTemplates,
);
