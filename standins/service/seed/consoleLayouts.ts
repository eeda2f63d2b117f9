/*
 * Describes the hardware of each console model as plain data, from which pages and button sets of
 * the right size can be generated. Two builder functions hold the values that related models
 * share, and the table at the end adds what differs per model.
 */
import type { ConsoleDeviceType } from '../model/deviceTypes';

/** What each console model has, so that generated pages fit the drawn consoles. */
export interface ConsoleLayout {
  displayName: string;
  /**
   * Listed as ids and not as a count, because a console's ids may have gaps. An empty list means
   * no touch page is made.
   */
  touchButtonIds: number[];
  /** Buttons the user can't change (the page-navigation place of a new Summit page). */
  readOnlyTouchIds: number[];
  dialIds: number[];
  /**
   * Round and square buttons are given as counts, with 0 for a console that has none.
   */
  roundButtons: number;
  squareButtons: number;
  hasWheel: boolean;
  /** The vibration waveform the console starts with; null when it can't vibrate. */
  vibrationWaveformIndex: number | null;
  midiAvailable: boolean;
  flashDriveAvailable: boolean;
  hasMcu: boolean;
}

/**
 * Both ends are included, so range(0, 5) gives six ids.
 */
const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

// The second-generation console's fixed ids: dials 1–48 without 43 and 47; buttons by runs.
const beaconDialIds = [...range(1, 42), 44, 45, 46, 48];
/**
 * The runs add up to 50 ids, and none of them is also a dial id, as those end at 48.
 */
const beaconButtonIds = [
  ...range(49, 54),
  ...range(65, 88),
  92,
  93,
  ...range(95, 102),
  110,
  ...range(114, 117),
  ...range(1000, 1004),
];

/**
 * Common base with 12 touch buttons and 6 dials. Each call builds new arrays, so models made from
 * it share no lists.
 */
const newGeneration = (displayName: string): ConsoleLayout => ({
  displayName,
  touchButtonIds: range(0, 11),
  readOnlyTouchIds: [],
  dialIds: range(0, 5),
  roundButtons: 8,
  squareButtons: 0,
  hasWheel: false,
  vibrationWaveformIndex: 15,
  midiAvailable: true,
  flashDriveAvailable: false,
  hasMcu: true,
});

/**
 * The number only enters the display name; all models built here have four touch buttons and no
 * dials, so a blank workspace gets a touch page alone.
 */
const pebble = (number: number): ConsoleLayout => ({
  displayName: `Corvanest Pebble ${number}`,
  touchButtonIds: range(0, 3),
  readOnlyTouchIds: [],
  dialIds: [],
  roundButtons: 0,
  squareButtons: 0,
  hasWheel: false,
  vibrationWaveformIndex: null,
  midiAvailable: false,
  flashDriveAvailable: false,
  hasMcu: false,
});

/**
 * The Record type makes the compiler demand an entry for each device type. Within an entry the
 * spread must come first, as later fields win: Corvanest50 thus ends with 15 touch buttons, dials
 * 0 and 1 and waveform 1, and keeps the remaining base values.
 */
export const consoleLayouts: Record<ConsoleDeviceType, ConsoleLayout> = {
  Corvanest10: {
    ...newGeneration('Corvanest Atlas'),
    vibrationWaveformIndex: null,
    midiAvailable: false,
  },
  Corvanest15: {
    displayName: 'Corvanest Beacon',
    touchButtonIds: beaconButtonIds,
    readOnlyTouchIds: [],
    dialIds: beaconDialIds,
    roundButtons: 0,
    squareButtons: 0,
    hasWheel: false,
    vibrationWaveformIndex: null,
    midiAvailable: true,
    flashDriveAvailable: false,
    hasMcu: true,
  },
  Corvanest20: {
    ...newGeneration('Corvanest Harbor'),
    squareButtons: 12,
    hasWheel: true,
    vibrationWaveformIndex: 25,
    flashDriveAvailable: true,
  },
  Corvanest30: newGeneration('Corvanest Ember'),
  Corvanest40: newGeneration('Corvanest 40'),
  Corvanest50: {
    ...newGeneration('Corvanest Flint'),
    touchButtonIds: range(0, 14),
    dialIds: range(0, 1),
    roundButtons: 4,
    vibrationWaveformIndex: 1,
  },
  Corvanest60: {
    ...newGeneration('Corvanest Summit'),
    touchButtonIds: range(0, 14),
    readOnlyTouchIds: [10],
    dialIds: [],
    roundButtons: 0,
  },
  CorvanestPebble1: pebble(1),
  CorvanestPebble2: pebble(2),
  CorvanestPebble3: pebble(3),
  CorvanestPebble4: pebble(4),
};
