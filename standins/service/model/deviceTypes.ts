/** The console models the service drives, by their wire codes. */
export const consoleDeviceTypes = [
  'Corvanest10',
  'Corvanest15',
  'Corvanest20',
  'Corvanest30',
  'Corvanest40',
  'Corvanest50',
  'Corvanest60',
  'CorvanestPebble1',
  'CorvanestPebble2',
  'CorvanestPebble3',
  'CorvanestPebble4',
] as const;

export type ConsoleDeviceType = (typeof consoleDeviceTypes)[number];

export function isConsoleDeviceType(value: unknown): value is ConsoleDeviceType {
  return (consoleDeviceTypes as readonly unknown[]).includes(value);
}

/** The system application on every platform but macOS, where the stand-in never runs. */
export const systemApplicationName = '@_defaultwin';
export const osPluginName = 'DefaultWin';
