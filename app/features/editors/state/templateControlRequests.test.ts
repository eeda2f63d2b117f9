/*
 * Pins the exact order and content of the requests built for one item of a template. One mixed set
 * of states and controls goes through the builder, each request is cut down to four fields, and
 * the list is compared as a whole, so a missing, extra or reordered request fails.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceRequest } from '../../../store/link/serviceRequest';
import { templateControlRequests } from './templateControlRequests';

/**
 * Drops whatever else a request carries, so the equality check rests on these four fields.
 */
const strip = ({ name, parameters, data, options }: ServiceRequest) => ({
  name,
  parameters,
  data,
  options,
});

describe('templateControlRequests', () => {
  it('asks for the state first, then each listbox, then each key control, for that item', () => {
    const states = [
      { name: 'key', value: 'F5', maxLength: 3, isMaxLengthResolved: true },
      { name: 'list', value: 'b' },
      { name: 'count', value: 7 },
    ];
    // The key control stands before the listbox here, yet the listbox request must come first;
    // 'text' must yield no request.
    const controls = [
      { name: 'key', type: 'KeyboardKey' },
      { name: 'text', type: 'Text' },
      { name: 'list', type: 'Listbox' },
      { name: 'count', type: 'KeyboardKey' },
    ];
    const values = [
      { name: 'key', value: 'F5' },
      { name: 'list', value: 'b' },
      { name: 'count', value: '7' },
    ];
    const requests = templateControlRequests('tpl', 'item-2', states, controls).map(strip);
    expect(requests).toEqual([
      {
        name: 'GetProfileActionControlsState',
        parameters: { actionName: 'tpl' },
        data: values,
        options: undefined,
      },
      {
        name: 'GetProfileActionListboxItems',
        parameters: { actionName: 'tpl', controlName: 'list' },
        data: values,
        options: { itemId: 'item-2' },
      },
      ...[
        ['key', 'F5'],
        // The shown-name request takes only a text value as it stands in the state.
        ['count', ''],
      ].map(([controlName, controlValue]) => ({
        name: 'GetProfileActionControlPropertyValue',
        parameters: { actionName: 'tpl', controlName, controlValue, propertyName: 'displayName' },
        data: undefined,
        options: undefined,
      })),
    ]);
  });
});
