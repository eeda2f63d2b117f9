// A centred row of classic dialog buttons.
import classes from './ConfirmButtons.module.css';
import { ModalButton } from './ModalButton';

/**
 * Give `clickOnEnterKey` to one record at most: each such button listens on the window, so two
 * would both answer one Enter press.
 */
export interface ClassicButton {
  text?: string;
  onClick?: () => void;
  disabled?: boolean;
  primary?: boolean;
  warning?: boolean;
  clickOnEnterKey?: boolean;
}

/**
 * Fills in what a record leaves out: `{ text: 'Cancel' }` becomes an enabled, secondary button
 * without a warning. Keys are positions, so reordered records reuse the elements in place.
 */
export function ConfirmButtons({ buttons }: { buttons: readonly ClassicButton[] }) {
  return (
    <div className={classes.confirmButtons}>
      {buttons.map((button, index) => (
        <div key={index} className={classes.buttonBox} data-qe-id="confirm_bttn_autoid">
          <ModalButton
            label={button.text ?? ''}
            disabled={button.disabled ?? false}
            secondary={!button.primary}
            warning={button.warning ?? false}
            clickOnEnterKey={button.clickOnEnterKey ?? false}
            onClick={() => {
              if (!button.disabled) button.onClick?.();
            }}
          />
        </div>
      ))}
    </div>
  );
}
