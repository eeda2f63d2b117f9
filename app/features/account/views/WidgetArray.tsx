// A row of small icon buttons beside a list row.
import styled from 'styled-components';
import { logEverywhere } from '../../../store/link/logging';
import { ImageButton } from './ImageButton';
import { settingsIconPictures, type SettingsIconKind } from './SettingsIconKind';

export type WidgetItemId = string | number;

export interface IconButton {
  type: SettingsIconKind;
  isVisible: boolean;
  isEnabled: boolean;
  infoText?: string;
  onClick: (itemId: WidgetItemId) => void;
}

const Row = styled.div`
  position: relative;
  z-index: 3;
  display: flex;
  align-items: center;
  justify-content: center;
  height: 100%;
`;

const Cell = styled.div<{ $width: string }>`
  width: ${({ $width }) => $width};
`;

export interface WidgetArrayProps {
  itemId?: WidgetItemId;
  buttonIcons: readonly IconButton[];
  buttonIconWidth?: string;
  onMouseEnter?: (infoText: string) => void;
  onMouseLeave?: () => void;
}

export function WidgetArray({
  itemId,
  buttonIcons,
  buttonIconWidth = '1.5vh',
  onMouseEnter,
  onMouseLeave,
}: WidgetArrayProps) {
  return (
    <Row>
      {buttonIcons
        .filter((button) => button.isVisible)
        .map((button, index) => (
          <Cell
            key={index}
            $width={buttonIconWidth}
            onMouseEnter={() => {
              if (onMouseEnter && button.infoText) onMouseEnter(button.infoText);
            }}
            onMouseLeave={() => onMouseLeave?.()}
          >
            <ImageButton
              useMouseDown
              imgSource={settingsIconPictures[button.type]}
              cursorPointer={button.isEnabled}
              onClick={() => {
                if (button.isEnabled) button.onClick(itemId ?? '');
                else logEverywhere('This button is disabled');
              }}
            />
          </Cell>
        ))}
    </Row>
  );
}
