/*
 * Draws the small pieces dialogs are built from: a row of one or two buttons, a warning box and
 * two spinners. None of them keeps state; clicks go straight to the callbacks passed in, so
 * closing a dialog is left to the caller. The button row also marks one button with the
 * default-button attribute, which initialFocusOf looks up when a dialog has no field to focus.
 */
import { defaultButtonAttribute } from './useDialogFocus';
import styled, { keyframes } from 'styled-components';
import { GhostButton } from '../buttons/GhostButton';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { WarningGlyph } from '../glyphs';
import { TextBody, TextH3Small } from '../typography/text';

export interface ModalButton {
  text: string;
  onClick: () => void;
  disabled?: boolean;
}

const ButtonRow = styled.div`
  display: flex;
  flex-direction: row;
  gap: 1em;
`;

export interface ModalButtonPairProps {
  primaryButton: ModalButton;
  /**
   * Cannot be disabled, so when the primary button is, this one can still take the focus.
   */
  secondaryButton?: Omit<ModalButton, 'disabled'>;
  /** The secondary button takes the dialog's first focus, where the primary one cannot be undone. */
  focusSecondary?: boolean;
  className?: string;
}

export function ModalButtonPair({
  primaryButton,
  secondaryButton,
  focusSecondary = false,
  className,
}: ModalButtonPairProps) {
  // Exactly one button gets the mark. With focusSecondary set but no secondary button this is
  // false, and the mark falls to the primary one instead of being lost.
  const secondFirst = focusSecondary && secondaryButton !== undefined;
  return (
    <ButtonRow className={className}>
      {secondaryButton && (
        <GhostButton
          type="button"
          {...(secondFirst ? { [defaultButtonAttribute]: true } : {})}
          onClick={secondaryButton.onClick}
        >
          {secondaryButton.text}
        </GhostButton>
      )}
      <PrimaryButton
        type="button"
        {...(secondFirst ? {} : { [defaultButtonAttribute]: true })}
        onClick={primaryButton.onClick}
        disabled={primaryButton.disabled === true}
      >
        {primaryButton.text}
      </PrimaryButton>
    </ButtonRow>
  );
}

const WarningRow = styled.div`
  display: flex;
  flex-direction: row;
  align-items: flex-start;
  padding: 1em;
  gap: 1em;
  border: 1px solid ${({ theme }) => theme.statusColors.warning};
`;

const WarningIcon = styled(WarningGlyph)`
  fill: ${({ theme }) => theme.statusColors.warning};
  min-width: ${({ theme }) => theme.size.iconMedium};
  min-height: ${({ theme }) => theme.size.iconMedium};
`;

const WarningTexts = styled.div`
  display: flex;
  flex-direction: column;
  gap: 1em;
`;

export function WarningBox({ header, text }: { header: string; text: string }) {
  return (
    <WarningRow>
      <WarningIcon />
      <WarningTexts>
        <TextH3Small>{header}</TextH3Small>
        <TextBody>{text}</TextBody>
      </WarningTexts>
    </WarningRow>
  );
}

const turn = keyframes`
  from {
    transform: rotate(0deg);
  }
  to {
    transform: rotate(360deg);
  }
`;

const SpinnerSvg = styled.svg`
  width: 2em;
  height: 2em;
  padding: 0.125em;
  box-sizing: border-box;
  fill: ${({ theme }) => theme.spinner.mainColor};
  animation: ${turn} 2s linear infinite;
`;

/**
 * A faint full ring under a solid quarter arc. It is hidden from screen readers, so the caller has
 * to say in words that something is loading.
 */
export function SpinnerIcon({ className }: { className?: string }) {
  return (
    <SpinnerSvg className={className} viewBox="0 0 24 25" aria-hidden focusable={false}>
      <g clipPath="url(#clip0_167_5596)">
        <path
          opacity="0.5"
          fillRule="evenodd"
          d="M12 1.7a10.8 10.8 0 1 0 0 21.6 10.8 10.8 0 0 0 0-21.6ZM0 12.5a12 12 0 1 1 24 0 12 12 0 0 1-24 0Z"
          transform="translate(0 -0.5)"
        />
        <path d="M12 0.5a12 12 0 0 1 12 12h-2.4A9.6 9.6 0 0 0 12 2.9V0.5Z" />
      </g>
      <defs>
        <clipPath id="clip0_167_5596">
          <rect width="24" height="24" transform="translate(0 0.5)" />
        </clipPath>
      </defs>
    </SpinnerSvg>
  );
}

/**
 * About 12.57, used in em. The circles have a radius of 1.6em, about 10.05em round, so a gap this
 * long leaves room for only one dash.
 */
const circle = 4 * Math.PI;

/**
 * The arc grows, then runs out at its end. At 50% the dash starts 3.14em along and is 9.42em long,
 * so it shows up to the circle's end at 10.05em; at 100% it starts at 9.68em and only about 0.37em
 * is left.
 */
const dash = keyframes`
  0% {
    stroke-dasharray: 1 ${circle}em;
    stroke-dashoffset: 0;
    stroke-width: 0.4em;
    stroke: var(--spinner-main);
  }
  50% {
    stroke-dasharray: ${(3 * circle) / 4}em ${circle}em;
    stroke-dashoffset: -${circle / 4}em;
    stroke-width: 0.46em;
    stroke: var(--spinner-second);
  }
  100% {
    stroke-dasharray: ${circle}em ${circle}em;
    stroke-dashoffset: -${0.77 * circle}em;
    stroke-width: 0.4em;
    stroke: var(--spinner-main);
  }
`;

/**
 * Keyframes cannot read the theme, so the colours reach them as CSS variables. DashCircle has no
 * stroke of its own and needs this box around it.
 */
const SpinnerBox = styled.div`
  display: flex;
  align-self: center;
  --spinner-main: ${({ theme }) => theme.spinner.mainColor};
  --spinner-second: ${({ theme }) => theme.spinner.mainColor2};
`;

/**
 * The 2.6s turn and the 1.5s dash fall out of step, so the arc starts at a different angle each
 * cycle, repeating after 39s.
 */
const CircleSvg = styled.svg`
  width: 4em;
  height: 4em;
  animation: ${turn} 2.6s linear infinite;
`;

const BackgroundCircle = styled.circle`
  fill: none;
  stroke: ${({ theme }) => theme.spinner.background};
  stroke-width: 0.4em;
`;

const DashCircle = styled.circle`
  fill: none;
  stroke-linecap: round;
  animation: ${dash} 1.5s ease-in-out infinite;
`;

export function CircularSpinner() {
  return (
    <SpinnerBox role="progressbar">
      <CircleSvg aria-hidden focusable={false}>
        <BackgroundCircle cx="2em" cy="2em" r="1.6em" />
        <DashCircle cx="2em" cy="2em" r="1.6em" />
      </CircleSvg>
    </SpinnerBox>
  );
}
