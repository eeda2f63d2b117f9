// The rating-mode button: its click chooses what the five rating places show, and it takes a
// press action of its own; its fn press is fixed to toggling the keyboard mode.
import { useCallback, useState, type ReactElement } from 'react';
import { useDrop } from 'react-dnd';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { useTranslation } from 'react-i18next';
import type { RootState } from '../../../root/rootReducer';
import { isWindows } from '../../../store/shared/platform';
import { useEmToPx } from '../../../ui/hooks/useRemToPx';
import { ClickPopover } from '../../../ui/popover/ClickPopover';
import { HoverTooltip } from '../../../ui/popover/HoverTooltip';
import { InfoTooltip } from '../../../ui/popover/ClickPopover';
import { ellipsisStyle, TextBody, TextBodyLight, TextCaption } from '../../../ui/typography/text';
import { type ActionDragItem } from '../../../store/declarations/actionDragItem';
import { DragSource } from '../../../store/declarations/dragSource';
import { EditorOriginType } from '../../actions/state/editorDescriptor';
import { ActionSlot } from '../../../store/declarations/actionSlot';
import { unassignActionFromPressButton } from '../../profiles/state/pageActions';
import { selectTouchControl } from '../../profiles/state/touchPageSlice';
import { BeaconButtonId } from '../state/beaconLayouts';
import { ControlGroup } from '../state/controlGroupSlice';
import { selectIsPressButtonCardOpen } from '../state/controlSelectors';
import { selectCurrentControl } from '../state/controlSlice';
import { ControlType } from '../../../store/declarations/controlDeclarations';
import { ControlCardSide } from '../state/deviceViewMetrics';
import {
  BeaconCardBody,
  beaconCapFill,
  beaconSquareCapRem,
  toggleBeaconButtonCard,
  useBeaconButtonLayout,
} from './BeaconButtonFrame';
import { ratingModeGlyphs } from './beaconGlyphs';
import { ControlCard } from './ControlCard';
import { ControlCardActionLine } from './ControlCardActionLine';
import { ControlCardSlot } from './ControlCardSlot';
import { restoreAfterCancelledDrag } from './controlCardDrags';
import { ControlFace } from './ControlFace';
import { useButtonDropHandlers } from './useButtonDropHandlers';
import { useDragHoverOpen } from './useDragHoverOpen';
import { useProfileActionDropHandler } from './useProfileActionDropHandler';

export enum RatingPanelMode {
  Star = 0,
  Color = 1,
  KeyboardMode = 2,
}

export const ratingModeTextKey: Record<RatingPanelMode, string> = {
  [RatingPanelMode.Star]: 'corvanestBeacon.starRatingText',
  [RatingPanelMode.Color]: 'corvanestBeacon.colorRatingText',
  [RatingPanelMode.KeyboardMode]: 'corvanestBeacon.keyboardModeText',
};

const ratingModeGlyph: Record<RatingPanelMode, ReactElement> = {
  [RatingPanelMode.Star]: ratingModeGlyphs.star,
  [RatingPanelMode.Color]: ratingModeGlyphs.color,
  [RatingPanelMode.KeyboardMode]: ratingModeGlyphs.keyboard,
};

// Its fn press is fixed, so it takes press actions only: an fn-press action moved here would
// vanish into a slot no card shows.
const pressOnly = [ActionSlot.PressAction];

const origin = {
  type: EditorOriginType.DraggedFromActionPanel,
  target: ControlType.PressButton,
  controlId: BeaconButtonId.RatingMode,
};

/** The press action of the rating-mode button and the drop that assigns it. */
function useRatingModePress() {
  const control = useSelector((state: RootState) =>
    selectTouchControl(state, BeaconButtonId.RatingMode),
  );
  const press = control?.pressAction ?? '';
  const [assignPress] = useButtonDropHandlers(
    BeaconButtonId.RatingMode,
    press,
    '',
    ControlGroup.PressButtons,
  );
  const onDrop = useProfileActionDropHandler({ origin, assignFunction: assignPress });
  return { press, fnPress: control?.fnPressAction ?? '', onDrop };
}

const Option = styled.div<{ $selected: boolean; $spread: boolean }>`
  display: flex;
  align-items: center;
  justify-content: ${({ $spread }) => ($spread ? 'space-between' : 'flex-start')};
  gap: 0.5em;
  width: 15rem;
  box-sizing: border-box;
  padding: 0.4em 0.6em;
  border-radius: 0.4rem;
  cursor: pointer;
  background: ${({ theme, $selected }) =>
    $selected ? theme.dropdownCompound.selectedBackground : 'transparent'};
  color: ${({ theme, $selected }) =>
    $selected ? theme.ratingButton.selectedTextColor : theme.ratingButton.unselectedTextColor};
  &:hover {
    background: ${({ theme, $selected }) =>
      $selected
        ? theme.dropdownCompound.selectedBackground
        : theme.dropdownCompound.backgroundColorHover};
  }
`;

const OptionText = styled(TextBody)`
  ${ellipsisStyle}
`;

const LineGlyph = styled.svg`
  width: 18px;
  height: 2px;
  & rect {
    fill: currentColor;
  }
`;

const Col = styled(TextBodyLight)`
  color: inherit;
`;

export interface RatingModeOptionProps {
  mode: RatingPanelMode;
  selectedMode: RatingPanelMode;
  onClick: (mode: RatingPanelMode) => void;
}

export function RatingModeOption({ mode, selectedMode, onClick }: RatingModeOptionProps) {
  const { t } = useTranslation();
  const keyboard = mode === RatingPanelMode.KeyboardMode;
  return (
    <Option
      role="option"
      aria-selected={mode === selectedMode}
      $selected={mode === selectedMode}
      $spread={keyboard}
      data-qe-id="rating_mode_option"
      onClick={() => onClick(mode)}
    >
      <OptionText>{t(ratingModeTextKey[mode])}</OptionText>
      {mode === RatingPanelMode.Star && (
        <LineGlyph viewBox="0 0 18 2" aria-hidden>
          <rect width={18} height={2} />
        </LineGlyph>
      )}
      {mode === RatingPanelMode.Color && <Col>Col</Col>}
      {keyboard && (
        <span onClick={(event) => event.stopPropagation()}>
          <InfoTooltip text={t('corvanestBeacon.keyboardModeHint')} placement="bottom" />
        </span>
      )}
    </Option>
  );
}

const Chooser = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.5em;
`;

const ChooserCaption = styled(TextCaption)`
  text-transform: uppercase;
`;

export function RatingModeChooser({
  selectedRatingMode,
  onChangePage,
}: {
  selectedRatingMode: RatingPanelMode;
  onChangePage: (mode: RatingPanelMode) => void;
}) {
  const { t } = useTranslation();
  return (
    <Chooser role="listbox" data-qe-id="rating_mode_chooser">
      <ChooserCaption>{t('corvanestBeacon.ratingPanelHeader')}</ChooserCaption>
      {[RatingPanelMode.Star, RatingPanelMode.Color, RatingPanelMode.KeyboardMode].map((mode) => (
        <RatingModeOption
          key={mode}
          mode={mode}
          selectedMode={selectedRatingMode}
          onClick={onChangePage}
        />
      ))}
    </Chooser>
  );
}

const CardColumn = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.25rem;
`;

export function RatingModeCardContent() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const { press, onDrop } = useRatingModePress();
  const onCancel = useCallback(() => restoreAfterCancelledDrag(dispatch), [dispatch]);
  return (
    <CardColumn>
      <ControlCardSlot
        actionName={press}
        accept={pressOnly}
        source={DragSource.PressButton}
        controlId={BeaconButtonId.RatingMode}
        controlType={ControlType.PressButton}
        controlGroup={ControlGroup.PressButtons}
        onDropAccepted={onDrop}
        onRemove={() =>
          dispatch(
            unassignActionFromPressButton({
              controlId: BeaconButtonId.RatingMode,
              actionType: ActionSlot.PressAction,
            }),
          )
        }
        onDropCancel={onCancel}
      />
      <ControlCardActionLine
        actionName=""
        type={ActionSlot.PressAction}
        isFn
        infoText={t('corvanestBeacon.keyboardModeButtonText')}
      />
    </CardColumn>
  );
}

const Box = styled.div<{ $left: number; $top: number }>`
  position: absolute;
  z-index: 1;
  pointer-events: auto;
  left: ${({ $left }) => $left}rem;
  top: ${({ $top }) => $top}rem;
  width: ${beaconSquareCapRem.width}rem;
  height: ${beaconSquareCapRem.height}rem;
  border-radius: 0.4rem;
  background: ${beaconCapFill};
`;

const Inner = styled.div`
  width: 100%;
  height: 100%;
  & > button {
    width: 100%;
    height: 100%;
    border-radius: 0.4rem;
  }
`;

const GlyphBox = styled.div`
  position: absolute;
  inset: 0;
  pointer-events: none;
  color: ${({ theme }) => theme.text.color};
`;

export interface RatingModeButtonProps {
  ratingMode: RatingPanelMode;
  onPageChange: (mode: RatingPanelMode) => void;
}

export function RatingModeButton({ ratingMode, onPageChange }: RatingModeButtonProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const layout = useBeaconButtonLayout(BeaconButtonId.RatingMode);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const skidding = useEmToPx(-1.2, box);
  const currentControl = useSelector(selectCurrentControl);
  const cardOpen = useSelector((state: RootState) =>
    selectIsPressButtonCardOpen(state, BeaconButtonId.RatingMode),
  );
  const { press, fnPress, onDrop } = useRatingModePress();
  const [{ isOver, canDrop }, connectDrop] = useDrop(
    () => ({
      accept: pressOnly,
      collect: (monitor) => ({ isOver: monitor.isOver(), canDrop: monitor.canDrop() }),
      drop: (item: ActionDragItem) => onDrop(item),
    }),
    [onDrop],
  );
  useDragHoverOpen(isOver, canDrop, BeaconButtonId.RatingMode, ControlGroup.PressButtons);
  if (!layout) return null;
  return (
    <HoverTooltip content={t('corvanestBeacon.ratingModeButtonHint')}>
      <Box
        ref={setBox}
        $left={layout.positionRem.left}
        $top={layout.positionRem.top}
        data-qe-id="beacon_button"
        data-control-id={BeaconButtonId.RatingMode}
      >
        <ClickPopover
          open={chooserOpen}
          onOpenChange={setChooserOpen}
          isInteractive
          placement="bottom"
          content={
            <RatingModeChooser
              selectedRatingMode={ratingMode}
              onChangePage={(mode) => {
                setChooserOpen(false);
                onPageChange(mode);
              }}
            />
          }
        >
          <Inner>
            <ControlCard
              controlId={BeaconButtonId.RatingMode}
              controlGroup={ControlGroup.PressButtons}
              visible={cardOpen}
              placement={ControlCardSide.Right}
              skidding={skidding}
              fn={{ fnEnabled: true, fnRightSide: true }}
              renderContent={() => (
                <BeaconCardBody>
                  <RatingModeCardContent />
                </BeaconCardBody>
              )}
            >
              <ControlFace
                ref={(element: HTMLButtonElement | null) => {
                  connectDrop(element);
                }}
                type="button"
                aria-label={t('corvanestBeacon.ratingModeButtonHint')}
                $isAssigned={Boolean(press || fnPress)}
                $isSelected={chooserOpen || cardOpen}
                $draggedOver={isOver && canDrop}
                onClick={(event) => {
                  event.stopPropagation();
                  toggleBeaconButtonCard(BeaconButtonId.RatingMode, currentControl?.id, dispatch);
                  setChooserOpen(!chooserOpen);
                }}
              />
            </ControlCard>
          </Inner>
        </ClickPopover>
        <GlyphBox>{ratingModeGlyph[ratingMode]}</GlyphBox>
      </Box>
    </HoverTooltip>
  );
}

/** The fourth keyboard-mode button is Alt on Windows and Option elsewhere. */
export function keyboardModeHints(): [BeaconButtonId, string][] {
  return [
    [BeaconButtonId.KeyboardShift, 'corvanestBeacon.keyboardModeButtonHint.shift'],
    [BeaconButtonId.KeyboardControl, 'corvanestBeacon.keyboardModeButtonHint.ctrl'],
    [BeaconButtonId.KeyboardCommand, 'corvanestBeacon.keyboardModeButtonHint.command'],
    [
      BeaconButtonId.KeyboardAlt,
      isWindows()
        ? 'corvanestBeacon.keyboardModeButtonHint.alt'
        : 'corvanestBeacon.keyboardModeButtonHint.option',
    ],
    [BeaconButtonId.KeyboardTab, 'corvanestBeacon.keyboardModeButtonHint.tab'],
  ];
}
