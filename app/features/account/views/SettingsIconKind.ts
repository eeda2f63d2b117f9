// The icons a row of icon buttons can show, each with its own picture.
import { svgPicture } from './classicPictures';

/**
 * settingsIconPictures is a Record over this enum, so a new member does not compile until it is
 * given a picture there.
 */
export enum SettingsIconKind {
  createFolder = 'createFolder',
  pen = 'pen',
  penPurple = 'penPurple',
  plus = 'plus',
  plusPurple = 'plusPurple',
  plusWithRoundBorder = 'plusWithRoundBorder',
  cogwheel = 'cogwheel',
  cogwheelPurple = 'cogwheelPurple',
  trash = 'trash',
  trashPurple = 'trashPurple',
  home = 'home',
  redDot = 'redDot',
}

const white = '#ffffff';
const purple = '#a65beb';

/**
 * Attributes for an outline with no fill. The colour is put between double quotes as it is, so it
 * must not contain one.
 */
function line(colour: string): string {
  return `fill="none" stroke="${colour}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"`;
}

/**
 * Each function returns bare SVG elements, which svgPicture receives as a string. The coordinates
 * are fixed for an 80 by 80 picture, except in plus, which works them out from its size: 80 gives
 * lines from 16 to 64 crossing at 40, and 90 gives lines from 18 to 72 crossing at 45. The stroke
 * stays 6 wide at both sizes.
 */
const shapes = {
  folder: (c: string) =>
    `<path ${line(c)} d="M10 22H32L38 28H70V62H10Z"/><path ${line(c)} d="M40 36V54M31 45H49"/>`,
  pen: (c: string) =>
    `<path ${line(c)} d="M18 62L22 48L52 18L62 28L32 58Z"/><path ${line(c)} d="M46 24L56 34"/>`,
  plus: (c: string, size: number) =>
    `<path ${line(c)} d="M${size / 2} ${size * 0.2}V${size * 0.8}M${size * 0.2} ${size / 2}H${size * 0.8}"/>`,
  cogwheel: (c: string) =>
    `<circle ${line(c)} cx="40" cy="40" r="18"/><circle ${line(c)} cx="40" cy="40" r="6"/>` +
    `<path ${line(c)} d="M40 10V22M40 58V70M10 40H22M58 40H70M19 19L27 27M53 53L61 61M61 19L53 27M27 53L19 61"/>`,
  trash: (c: string) =>
    `<path ${line(c)} d="M16 22H64M32 22V14H48V22M22 22L26 68H54L58 22"/><path ${line(c)} d="M36 32V58M44 32V58"/>`,
};

/**
 * Built once, when the module loads. The size given to plus has to match the width and height
 * beside it, or the cross is off centre. In plusWithRoundBorder the circle of radius 32 spans 8 to
 * 72, so the plus, spanning 16 to 64, fits inside it.
 */
export const settingsIconPictures: Readonly<Record<SettingsIconKind, string>> = {
  [SettingsIconKind.createFolder]: svgPicture(80, 80, shapes.folder(white)),
  [SettingsIconKind.pen]: svgPicture(80, 80, shapes.pen(white)),
  [SettingsIconKind.penPurple]: svgPicture(80, 80, shapes.pen(purple)),
  [SettingsIconKind.plus]: svgPicture(80, 80, shapes.plus(white, 80)),
  [SettingsIconKind.plusPurple]: svgPicture(90, 90, shapes.plus(purple, 90)),
  [SettingsIconKind.plusWithRoundBorder]: svgPicture(
    80,
    80,
    `<circle ${line(white)} cx="40" cy="40" r="32"/>${shapes.plus(white, 80)}`,
  ),
  [SettingsIconKind.cogwheel]: svgPicture(80, 80, shapes.cogwheel(white)),
  [SettingsIconKind.cogwheelPurple]: svgPicture(80, 80, shapes.cogwheel(purple)),
  [SettingsIconKind.trash]: svgPicture(80, 80, shapes.trash(white)),
  [SettingsIconKind.trashPurple]: svgPicture(80, 80, shapes.trash(purple)),
  [SettingsIconKind.home]: svgPicture(
    80,
    80,
    `<path ${line(white)} d="M12 38L40 14L68 38M20 32V66H34V48H46V66H60V32"/>`,
  ),
  [SettingsIconKind.redDot]: svgPicture(80, 80, '<circle fill="#c92222" cx="40" cy="40" r="18"/>'),
};
