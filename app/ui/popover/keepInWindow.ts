// Every popover and menu of the kit stays inside the window: its stated placement comes first,
// the opposite side when that has no room, then a shift along its edge.
import { flip, shift, type Middleware } from '@floating-ui/react';

const windowPadding = 4;

export function keepInWindow(): Middleware[] {
  return [
    flip({ padding: windowPadding, fallbackAxisSideDirection: 'end' }),
    shift({ padding: windowPadding, crossAxis: true }),
  ];
}
