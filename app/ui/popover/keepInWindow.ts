// Every popover and menu of the kit stays inside the window: its stated placement comes first,
// the opposite side when that has no room, then a shift along its edge.
import { flip, shift, type Middleware } from '@floating-ui/react';

const windowPadding = 4;

export function keepInWindow(): Middleware[] {
  return [
    // Only a lack of room on its own side flips it; the shift keeps it in along that side.
    flip({ padding: windowPadding, crossAxis: false }),
    shift({ padding: windowPadding, crossAxis: true }),
  ];
}
