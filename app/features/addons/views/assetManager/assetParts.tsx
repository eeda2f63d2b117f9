// Pieces shared by the rows and the page headers: the name and author, the update button.
import type { MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { pressableProps } from '../../../../ui/buttons/pressable';
import styled from 'styled-components';
import { ButtonBase } from '../../../../ui/buttons/ButtonBase';
import { ellipsisStyle, TextBody, TextSmall } from '../../../../ui/typography/text';
import { PluginUpdateState } from '../../../actions/state/pluginRecord';
import { AssetListGridArea } from '../rows/assetListLayout';
import { shownText } from '../../../../ui/text/shownText';

const Overview = styled.div`
  grid-area: ${AssetListGridArea.Overview};
  display: flex;
  flex-direction: column;
  justify-content: center;
  min-width: 0;
`;

const Name = styled(TextBody)`
  ${ellipsisStyle}
`;

const Author = styled(TextSmall)`
  font-size: 1em;
`;

/** In a list row, the name is the row's key control: Enter on it opens the row as a click does. */
export function AssetOverview({
  displayName,
  author,
  opensRow = false,
}: {
  displayName: string;
  author: string;
  opensRow?: boolean;
}) {
  const { t } = useTranslation();
  return (
    <Overview>
      <Name {...(opensRow ? pressableProps(shownText(displayName)) : {})}>
        {shownText(displayName)}
      </Name>
      {author !== '' && <Author>{t('assetManager.author', { name: shownText(author) })}</Author>}
    </Overview>
  );
}

const updateLabelKey: Record<PluginUpdateState, string> = {
  [PluginUpdateState.Update]: 'assetManager.updateButton.update',
  [PluginUpdateState.Updating]: 'assetManager.updateButton.updating',
  [PluginUpdateState.UpToDate]: 'assetManager.updateButton.upToDate',
};

const UpdateButton = styled(ButtonBase)<{ $state: PluginUpdateState }>`
  grid-area: ${AssetListGridArea.Update};
  align-self: center;
  width: 100%;
  min-width: 0;
  height: fit-content;
  padding: 0.25em 0.5em;
  margin: 0;
  border: 1px solid
    ${({ theme, $state }) =>
      $state === PluginUpdateState.Updating
        ? theme.assetManager.updateButton.borderColorUpdating
        : $state === PluginUpdateState.Update
          ? theme.assetManager.updateButton.borderColorUpdate
          : theme.assetManager.updateButton.borderColorUpToDate};
  background-color: ${({ theme }) => theme.assetManager.updateButton.backgroundColor};
  color: ${({ theme, $state }) =>
    $state === PluginUpdateState.UpToDate
      ? theme.assetManager.updateButton.colorUpToDate
      : theme.assetManager.updateButton.color};
  &:hover:not(:disabled) {
    background-color: ${({ theme }) => theme.assetManager.updateButton.backgroundColorHover};
  }
  /* Not pressable, but the only place the add-on's state is read: never faded. */
  &:disabled {
    opacity: 1;
  }
`;

// A word is never split: Japanese and Korean labels break only between words, as others do.
const Label = styled.span`
  word-break: keep-all;
  display: -webkit-box;
  -webkit-line-clamp: 2;
  -webkit-box-orient: vertical;
  overflow: hidden;
`;

export interface AssetUpdateButtonProps {
  state: PluginUpdateState;
  onClick?: (event: MouseEvent) => void;
  className?: string;
}

/** Pressable only while an update waits; a pack never has one. */
export function AssetUpdateButton({ state, onClick, className }: AssetUpdateButtonProps) {
  const { t } = useTranslation();
  return (
    <UpdateButton
      type="button"
      className={className}
      $state={state}
      disabled={state !== PluginUpdateState.Update}
      onClick={onClick}
      data-qe-id="asset-update-button"
    >
      <Label>{t(updateLabelKey[state])}</Label>
    </UpdateButton>
  );
}
