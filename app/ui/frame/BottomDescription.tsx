// The hint line. Its opacity is set by the rows of the actions library, never here.
import { useTranslation } from 'react-i18next';
import styled from 'styled-components';
import { hoverNotificationId } from '../elementIds';
import { TextH3 } from '../typography/text';

const Box = styled.div`
  flex: 1;
  display: flex;
  justify-content: center;
  align-items: center;
  text-align: center;
  opacity: 0;
  transition: opacity 0.5s;
`;

const Hint = styled(TextH3)`
  width: 18em;
  color: ${({ theme }) => theme.text.descriptionColor};
`;

export function BottomDescription() {
  const { t } = useTranslation();
  return (
    <Box id={hoverNotificationId}>
      <Hint>{t('bottomDescription')}</Hint>
    </Box>
  );
}
