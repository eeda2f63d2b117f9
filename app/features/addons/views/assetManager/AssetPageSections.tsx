// The titled blocks of an add-on's page: its status, its account and what it is.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled, { useTheme } from 'styled-components';
import parse from 'html-react-parser';
import { Fragment } from 'react';
import { escapeMarkupValues, sanitizeMarkup, TranslatedRichText } from '../../../../i18n/markup';
import type { RootState } from '../../../../root/rootReducer';
import { useBridge } from '../../../../store/link/BridgeContext';
import { ModalTemplate, openModal } from '../../../../store/modal/modalActions';
import { enablePlugin } from '../../../../store/declarations/pluginActions';
import { isWindows } from '../../../../store/shared/platform';
import { LinkButton } from '../../../../ui/buttons/LinkButton';
import { SecondaryButton } from '../../../../ui/buttons/SecondaryButton';
import { EmblemGlyph, ErrorGlyph, StatusGlyph, WarningGlyph } from '../../../../ui/glyphs';
import { useConfirmation } from '../../../../ui/hooks/useConfirmation';
import { TextBody, TextBodyLight, TextSmall } from '../../../../ui/typography/text';
import {
  selectPluginAccountPreference,
  selectPluginByName,
  selectPluginDisabledCondition,
  selectPluginStatus,
} from '../../../actions/state/pluginSelectors';
import { PluginSignInButton } from '../../../actions/views/pluginHeader/PluginStatusBanner';
import { selectIconLibraryById } from '../../state/iconLibrarySlice';
import { processDeepLink } from '../../../profiles/state/workspaceActions';
import type { SelectedAsset } from '../../../../store/declarations/assetManagerActions';
import { selectSelectedAsset } from '../../state/assetManagerSlice';
import { AssetType } from '../../../../store/declarations/assetType';
import { isWebAddress } from '../../../../store/shared/webAddress';
import { selectSoundLibraryById } from '../../state/soundLibrarySlice';
import { AssetRichText } from '../rows/assetListLayout';
import { assetStatusView, type StatusGlyphKind, type StatusTone } from './assetStatus';
import { shownText } from '../../../../ui/text/shownText';

export const AssetPageSection = {
  Status: 0,
  Configuration: 1,
  About: 2,
  Account: 3,
} as const;

export type AssetPageSection = (typeof AssetPageSection)[keyof typeof AssetPageSection];

const sectionTitleKey: Record<number, string> = {
  [AssetPageSection.Status]: 'assetManager.assetPage.status',
  [AssetPageSection.Configuration]: 'assetManager.assetPage.configuration',
  [AssetPageSection.About]: 'assetManager.assetPage.about',
  [AssetPageSection.Account]: 'assetManager.assetPage.account',
};

const SectionColumn = styled.section`
  display: flex;
  flex-direction: column;
  gap: 1em;
  width: 100%;
`;

const SectionTitle = styled(TextBody)`
  font-size: 1.5em;
  line-height: 1em;
`;

export function AssetPageSectionView({
  section,
  children,
}: {
  section: number;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  const key = sectionTitleKey[section];
  return (
    <SectionColumn aria-label={key ? t(key) : undefined}>
      <SectionTitle>{key ? t(key) : ''}</SectionTitle>
      {children}
    </SectionColumn>
  );
}

/** Addresses that come with a package or a plugin open only as web pages; others are not offered. */
const offeredAddress = (address: string): string => (isWebAddress(address) ? address : '');

function usePackInfo(asset: SelectedAsset) {
  return useSelector((state: RootState) => {
    if (asset.assetType === AssetType.IconLibrary) {
      return selectIconLibraryById(state, asset.name)?.libraryPackageInfo;
    }
    if (asset.assetType === AssetType.SoundLibrary) {
      return selectSoundLibraryById(state, asset.name)?.libraryPackageInfo;
    }
    return undefined;
  });
}

const StatusBox = styled.div<{ $tone: StatusTone }>`
  display: flex;
  flex-direction: column;
  gap: 1em;
  padding: 1em;
  border-radius: 0.25em;
  border: 1px solid ${({ theme, $tone }) => theme.statusColors[$tone]};
  background: ${({ theme }) => theme.asset.status.backgroundColor};
`;

const StatusGrid = styled.div`
  display: grid;
  grid-template-columns: ${({ theme }) => theme.size.iconMedium} 1fr;
  grid-template-areas: 'icon message';
  gap: 1em;
  & > svg {
    grid-area: icon;
    min-width: ${({ theme }) => theme.size.iconMedium};
    min-height: ${({ theme }) => theme.size.iconMedium};
  }
`;

const Message = styled.div`
  grid-area: message;
  display: flex;
  flex-direction: column;
  gap: 0.5em;
`;

const Below = styled.div`
  display: flex;
  flex-direction: column;
  gap: 1em;
  margin-left: 2.2em;
`;

const ActivateButton = styled(SecondaryButton)`
  width: fit-content;
  background-color: ${({ theme }) => theme.assetManager.assetPage.buttonBackground};
`;

const glyphs: Record<StatusGlyphKind, typeof StatusGlyph> = {
  status: StatusGlyph,
  warning: WarningGlyph,
  error: ErrorGlyph,
};

export function AssetStatusSection({ asset }: { asset: SelectedAsset }) {
  const { t: translate } = useTranslation();
  const { t } = useTranslation();
  const theme = useTheme();
  const dispatch = useDispatch();
  const bridge = useBridge();
  const plugin = useSelector((state: RootState) => selectPluginByName(state, asset.name));
  const status = useSelector((state: RootState) => selectPluginStatus(state, asset.name));
  const condition = useSelector((state: RootState) =>
    selectPluginDisabledCondition(state, asset.name),
  );
  const packInfo = usePackInfo(asset);
  const view = assetStatusView({ ...asset, plugin, status, condition, packInfo }, t);
  const displayName = shownText(plugin?.displayName ?? '');
  const [confirmEnabling] = useConfirmation({
    header: t('assetManager.assetPage.enablingConfirmationHeader', {
      pluginDisplayName: displayName,
    }),
    text: t('assetManager.assetPage.enablingConfirmationText', { pluginDisplayName: displayName }),
    onConfirmation: () => {
      dispatch(
        openModal({
          template: ModalTemplate.BlockingModal,
          data: {
            header: translate('assetManager.enablePluginModal.header'),
            content: (
              <TranslatedRichText
                i18nKey="assetManager.enablePluginModal.text"
                interpolation={{ pluginDisplayName: displayName }}
              />
            ),
          },
        }),
      );
      dispatch(enablePlugin({ pluginName: asset.name }));
    },
  });
  const Glyph = glyphs[view.glyph.kind];
  const support = offeredAddress(view.supportAddress);
  const offerEnabling = view.enableOffer && isWindows();
  const { message } = view;
  return (
    <AssetPageSectionView section={AssetPageSection.Status}>
      <StatusBox $tone={view.border} data-qe-id="asset-status" data-tone={view.border}>
        <StatusGrid>
          <span style={{ display: 'contents', fill: theme.statusColors[view.glyph.tone] }}>
            <Glyph />
          </span>
          <Message>
            {message.kind === 'text' && <TextBody>{shownText(message.text)}</TextBody>}
            {message.kind === 'condition' && (
              <>
                <TextBody>{shownText(message.condition)}</TextBody>
                {message.message !== undefined && (
                  <TextBodyLight>{shownText(message.message)}</TextBodyLight>
                )}
              </>
            )}
            {message.kind === 'rich' && <AssetRichText i18nKey={message.key} />}
          </Message>
        </StatusGrid>
      </StatusBox>
      {(support !== '' || view.enableOffer) && (
        <Below>
          {support !== '' && (
            <LinkButton onClick={() => bridge.send.openExternal(support)}>
              {view.supportTitle || t('assetManager.assetPage.support')}
            </LinkButton>
          )}
          {offerEnabling && (
            <ActivateButton type="button" onClick={() => confirmEnabling()}>
              {t('assetManager.activatePlugin')}
            </ActivateButton>
          )}
        </Below>
      )}
    </AssetPageSectionView>
  );
}

const AboutColumn = styled.div`
  display: flex;
  flex-direction: column;
  gap: 1em;
`;

const Description = styled(TextSmall)`
  font-size: 1em;
  user-select: text;
`;

const Hint = styled.div`
  display: flex;
  flex-direction: row;
  flex-wrap: wrap;
  align-items: center;
  gap: 0.5em;
  & svg {
    width: 1em;
    height: 1em;
  }
`;

const HintText = styled(TextSmall)`
  font-size: 1em;
`;

/** The hint's texts are marked as small texts, with the emblem drawn where the text says. */
function UsageHint({ displayName, assetType }: { displayName: string; assetType: string }) {
  const { t } = useTranslation();
  const text = t(
    'assetManager.assetPage.additionalInfo.assetType',
    escapeMarkupValues({ displayName, context: assetType }),
  );
  return (
    <Hint data-qe-id="asset-usage-hint">
      {text.split('<logo/>').map((piece, index) => (
        <Fragment key={index}>
          {index > 0 && <EmblemGlyph />}
          {piece
            .split(/<\/?subText>/)
            .map((part) => part.trim())
            .filter((part) => part !== '')
            .map((part) => (
              <HintText key={part}>{parse(sanitizeMarkup(part))}</HintText>
            ))}
        </Fragment>
      ))}
    </Hint>
  );
}

const Links = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.5em;
`;

export function AssetAboutSection({ asset }: { asset: SelectedAsset }) {
  const { t } = useTranslation();
  const bridge = useBridge();
  const plugin = useSelector((state: RootState) => selectPluginByName(state, asset.name));
  const packInfo = usePackInfo(asset);
  const isPlugin = asset.assetType === AssetType.Plugin;
  const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
  const description = isPlugin ? textOf(plugin?.description) : textOf(packInfo?.description);
  const address = offeredAddress(
    isPlugin ? textOf(plugin?.homepage) : textOf(packInfo?.moreContentUrl),
  );
  return (
    <AssetPageSectionView section={AssetPageSection.About}>
      <AboutColumn>
        <Description>{shownText(description)}</Description>
        {!isPlugin && (
          <UsageHint
            displayName={shownText(packInfo?.displayName ?? '')}
            assetType={asset.assetType}
          />
        )}
        {address !== '' && (
          <Links>
            <LinkButton onClick={() => bridge.send.openExternal(address)}>
              {t('assetManager.assetPage.homepage')}
            </LinkButton>
          </Links>
        )}
      </AboutColumn>
    </AssetPageSectionView>
  );
}

const AccountBox = styled.div`
  display: flex;
  flex-direction: column;
  gap: 1em;
  padding: 1em;
  background: ${({ theme }) => theme.assetManager.account.backgroundColor};
`;

const AccountRow = styled.div`
  display: flex;
  flex-direction: row;
  justify-content: space-between;
  align-items: center;
`;

export function PluginSignOutButton({ title, logoutUrl }: { title: string; logoutUrl: string }) {
  const dispatch = useDispatch();
  return (
    <SecondaryButton type="button" onClick={() => dispatch(processDeepLink(logoutUrl))}>
      {title}
    </SecondaryButton>
  );
}

export function PluginAccountSection() {
  const asset = useSelector(selectSelectedAsset);
  const name = asset?.assetType === AssetType.Plugin ? asset.name : '';
  const preference = useSelector((state: RootState) =>
    name ? selectPluginAccountPreference(state, name) : undefined,
  );
  if (!preference) return null;
  return (
    <AssetPageSectionView section={AssetPageSection.Account}>
      <AccountBox data-qe-id="plugin-account">
        {preference.isValid ? (
          <AccountRow>
            <TextBody>{shownText(preference.value ?? '')}</TextBody>
            {preference.hasLogout === true && (
              <PluginSignOutButton
                title={shownText(preference.logoutUrlTitle ?? '')}
                logoutUrl={preference.logoutUrl ?? ''}
              />
            )}
          </AccountRow>
        ) : (
          <PluginSignInButton
            title={shownText(preference.loginUrlTitle ?? '')}
            loginUrl={preference.loginUrl ?? ''}
          />
        )}
      </AccountBox>
    </AssetPageSectionView>
  );
}
