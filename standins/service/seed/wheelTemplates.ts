import { grid, pngBase64, type PixelPattern } from '../media/png';

export interface WheelPageTemplate {
  name: string;
  displayName: string;
  image: string;
}

// Layout pictures only need to tell the templates apart in the picker.
const templateGrids: [name: string, displayName: string, rows: number, columns: number][] = [
  ['WheelToolGeneric1x1', 'Single action', 1, 1],
  ['WheelToolGenericAxes', 'Axes', 2, 2],
  ['WheelToolGenericList', 'List', 4, 1],
  ['WheelToolGeneric2x2', 'Four actions', 2, 2],
  ['WheelToolGeneric2x2Cross', 'Four actions, cross', 2, 2],
  ['WheelToolAnalogClock', 'Analog clock', 1, 1],
  ['WheelToolMousePad', 'Mouse pad', 1, 1],
  ['WheelToolGeneric2x1Horizontal', 'Two actions side by side', 1, 2],
  ['WheelToolGeneric2x1Vertical', 'Two actions stacked', 2, 1],
  ['WheelToolGeneric3x1Horizontal', 'Three actions side by side', 1, 3],
  ['WheelToolGeneric3x1Vertical', 'Three actions stacked', 3, 1],
  ['WheelToolBasicInfo', 'Basic information', 3, 1],
];

let cached: WheelPageTemplate[] | undefined;

/** The templates a wheel page can be made from, with a picture of each layout. */
export function wheelPageTemplates(): WheelPageTemplate[] {
  cached ??= templateGrids.map(([name, displayName, rows, columns]) => {
    const pattern: PixelPattern = grid(rows, columns);
    return { name, displayName, image: pngBase64(64, 64, [20, 20, 20], [210, 210, 210], pattern) };
  });
  return cached;
}
