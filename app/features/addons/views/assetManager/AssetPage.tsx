// An add-on's page: it slides over the lists while an add-on is selected.
import { useRef } from 'react';
import { useSelector } from 'react-redux';
import { useFocusOnOpen } from '../../../../ui/modal/focusReturn';
import styled from 'styled-components';
import { OnboardingLeftArrowGlyph } from '../../../../ui/glyphs';
import { popoverFontSize } from '../../../../ui/popover/popoverFontSize';
import { TextBody } from '../../../../ui/typography/text';
import { selectSelectedAsset } from '../../state/assetManagerSlice';
import { type SelectedAsset } from '../../../../store/declarations/assetManagerActions';
import { AssetType } from '../../../../store/declarations/assetType';
import { IconPackAssetHeader, PluginAssetHeader, SoundPackAssetHeader } from './AssetPageHeaders';
import { AssetAboutSection, AssetStatusSection, PluginAccountSection } from './AssetPageSections';

const Page = styled.div<{ $open: boolean }>`
  ${popoverFontSize}
  position: absolute;
  top: 0;
  left: ${({ $open }) => ($open ? '0%' : '100%')};
  opacity: ${({ $open }) => ($open ? 1 : 0)};
  z-index: 1;
  display: flex;
  flex-direction: column;
  gap: 2em;
  width: 100%;
  height: 100%;
  box-sizing: border-box;
  padding: 1.5em 1.5em 0;
  overflow-y: auto;
  background: ${({ theme }) => theme.assetManager.backgroundColor};
  transition: all 0.2s ease;
`;

const BackRow = styled.div`
  display: flex;
  width: 100%;
`;

const BackButton = styled.button`
  display: flex;
  flex-direction: row;
  align-items: center;
  gap: 0.5em;
  padding: 0;
  border: none;
  background: none;
  cursor: pointer;
  font-family: inherit;
  color: ${({ theme }) => theme.common.link.colorUnderlined};
  & > svg {
    width: 1.5em;
    height: 1.5em;
    fill: ${({ theme }) => theme.assetManager.backButton.color};
    stroke: ${({ theme }) => theme.assetManager.backButton.color};
  }
  & > p {
    font-size: 1.5em;
    color: ${({ theme }) => theme.assetManager.backButton.color};
  }
  &:hover > svg {
    fill: ${({ theme }) => theme.assetManager.backButton.hoverColor};
    stroke: ${({ theme }) => theme.assetManager.backButton.hoverColor};
  }
  &:hover > p {
    color: ${({ theme }) => theme.assetManager.backButton.hoverColor};
  }
`;

export function AssetPageBackButton({ onBack }: { onBack: () => void }) {
  return (
    <BackRow>
      <BackButton type="button" onClick={onBack} data-qe-id="asset-page-back">
        <OnboardingLeftArrowGlyph />
        {/* Not translated, as in every language the product ships; read out as English. */}
        <TextBody lang="en">Back</TextBody>
      </BackButton>
    </BackRow>
  );
}

function AssetPageHeader({ asset }: { asset: SelectedAsset }) {
  switch (asset.assetType) {
    case AssetType.Plugin:
      return <PluginAssetHeader name={asset.name} />;
    case AssetType.IconLibrary:
      return <IconPackAssetHeader name={asset.name} />;
    case AssetType.SoundLibrary:
      return <SoundPackAssetHeader name={asset.name} />;
    default:
      return null;
  }
}

export function AssetPage({ onBack }: { onBack: () => void }) {
  const asset = useSelector(selectSelectedAsset);
  const open = asset !== null;
  const page = useRef<HTMLDivElement>(null);
  // Opened, it takes the focus on Back; closed, it gives it back to the row that opened it.
  useFocusOnOpen(
    open,
    () => page.current?.querySelector<HTMLElement>('[data-qe-id="asset-page-back"]') ?? null,
  );
  return (
    <Page
      ref={page}
      $open={open}
      aria-hidden={!open}
      inert={!open}
      data-qe-id="asset-page"
      data-open={open}
    >
      {asset && (
        <>
          <AssetPageBackButton onBack={onBack} />
          <AssetPageHeader asset={asset} />
          <AssetStatusSection asset={asset} />
          <PluginAccountSection />
          <AssetAboutSection asset={asset} />
        </>
      )}
    </Page>
  );
}
