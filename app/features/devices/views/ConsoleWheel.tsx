// The console's wheel with the shown wheel page's picture, and the editor it opens above the
// console: the page's slots or list, its picture and the wheel page selector.
import { pressableProps } from '../../../ui/buttons/pressable';
import { ControlKindName, controlKindName } from './controlNames';
import { Suspense, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { useTranslation } from 'react-i18next';
import { ModalTemplate, openModal } from '../../../store/modal/modalActions';
import { DeviceType } from '../../../store/shared/deviceTypes';
import { excludeFromResetControlGroupOnDocumentClickClassName } from '../../../ui/dropdown/hasClassInAncestors';
import { CloseGlyph } from '../../../ui/glyphs';
import { useKeyTrigger } from '../../../ui/hooks/useKeyTrigger';
import { popoverFontSize } from '../../../ui/popover/popoverFontSize';
import { selectCurrentWheelPageImage } from '../../actions/state/iconSlice';
import { toPngDataUrl } from '../../../store/shared/dataUrls';
import { deleteWheelPage, renameWheelPage } from '../../profiles/state/pageActions';
import { PageType, WheelToolTemplate } from '../../profiles/state/pageData';
import { changeWheelPage } from '../../profiles/state/workspaceActions';
import {
  selectCurrentWheelPage,
  selectCurrentWorkspaceWheelPages,
} from '../../profiles/state/wheelPageSlice';
import { selectCurrentWorkspaceName } from '../../profiles/state/workspaceSlice';
import { PageSelector } from '../../profiles/views/PageSelector';
import {
  ControlGroup,
  resetControlGroup,
  selectIsWheelGroupOpen,
  toggleControlGroup,
} from '../state/controlGroupSlice';
import { selectCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import { wheelMetrics } from '../state/deviceViewMetrics';
import { wheelEditorAnchorId } from './deviceMapAnchors';
import { lazyViews } from '../../../ui/lazyView';
import { WheelSlotPanel } from './WheelSlotPanel';
import { BareIconButton } from '../../../ui/buttons/BareIconButton';
import { shownText } from '../../../ui/text/shownText';
import { useFocusOnOpen } from '../../../ui/modal/focusReturn';
import { tabbables } from '../../../ui/modal/useDialogFocus';

const Circle = styled.div`
  position: absolute;
  left: 50%;
  top: ${wheelMetrics.top}rem;
  transform: translateX(-50%);
  display: flex;
  align-items: center;
  justify-content: center;
  width: ${wheelMetrics.size}rem;
  height: ${wheelMetrics.size}rem;
  border-radius: 50%;
  cursor: pointer;
  background: ${({ theme }) => theme.wheel.backgroundColor};
  z-index: 1;
`;

const Ring = styled.div<{ $open: boolean; $hovered: boolean }>`
  position: absolute;
  left: 50%;
  top: 50%;
  width: ${wheelMetrics.ringSize}rem;
  height: ${wheelMetrics.ringSize}rem;
  transform: translate(-50%, -50%);
  box-sizing: border-box;
  border-radius: 50%;
  pointer-events: none;
  border: 1px solid
    ${({ theme, $open, $hovered }) =>
      $hovered
        ? theme.controls.colorHovered
        : $open
          ? theme.controls.colorSelected
          : theme.controls.colorAssigned};
`;

const Preview = styled.div<{ $src: string }>`
  width: ${wheelMetrics.previewSize}rem;
  height: ${wheelMetrics.previewSize}rem;
  margin: ${(wheelMetrics.size - wheelMetrics.previewSize) / 2}rem;
  flex: none;
  border-radius: 50%;
  background-color: ${({ theme }) => theme.wheel.editor.wheelPreviewBackgroundColor};
  background-image: ${({ $src }) => ($src ? `url("${$src}")` : 'none')};
  background-size: 100% 100%;
`;

/** Places the editor against the anchor's top edge without taking room of its own. */
const AnchorFrame = styled.div`
  position: relative;
  height: 0;
`;

export function WheelPreview({ src }: { src: string }) {
  return <Preview data-qe-id="wheel_preview" $src={src} />;
}

const Panel = styled.div`
  ${popoverFontSize}
  position: absolute;
  left: calc(50% - 25rem);
  top: 5rem;
  z-index: 99;
  display: flex;
  flex-direction: column;
  box-sizing: border-box;
  width: 50rem;
  height: 30rem;
  border: 0.1rem solid ${({ theme }) => theme.wheel.editor.borderColor};
  border-radius: 0.3rem;
  background: ${({ theme }) => theme.wheel.editor.backgroundColor};
  color: ${({ theme }) => theme.wheel.editor.textColor};
  box-shadow: 0 0.5rem 1.5rem rgba(0, 0, 0, 0.5);
`;

const Arrow = styled.div`
  position: absolute;
  left: calc(50% - 0.4rem);
  bottom: -0.5rem;
  width: 0.8rem;
  height: 0.8rem;
  transform: rotate(45deg);
  box-sizing: border-box;
  background: ${({ theme }) => theme.wheel.editor.backgroundColor};
  border-right: 0.1rem solid ${({ theme }) => theme.wheel.editor.borderColor};
  border-bottom: 0.1rem solid ${({ theme }) => theme.wheel.editor.borderColor};
`;

const Header = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  flex: none;
  height: 3rem;
  padding: 0 1rem;
  outline: none;
`;

const Columns = styled.div`
  display: flex;
  flex: 1;
  min-height: 0;
`;

const PageColumn = styled.div`
  width: 55%;
  box-sizing: border-box;
  padding: 0 1rem 1rem;
  overflow-y: auto;
`;

const PreviewColumn = styled.div`
  width: 45%;
  display: flex;
  flex-direction: column;
  align-items: center;
`;

const PageName = styled.div`
  margin-bottom: 0.6em;
  font-weight: 600;
`;

export function WheelEditorHeader() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const close = () => dispatch(resetControlGroup());
  const keyRef = useKeyTrigger<HTMLDivElement>('Escape', close);
  return (
    <Header ref={keyRef} data-qe-id="wheel_editor_header">
      <span id={headerTextId}>{t('wheelEditor.header')}</span>
      <BareIconButton
        type="button"
        aria-label={t('generic.close')}
        data-qe-id="wheel_editor_close"
        onClick={close}
      >
        <CloseGlyph />
      </BareIconButton>
    </Header>
  );
}

// Only a list page shows it: it loads when first shown, not with the console.
const { WheelListEditor } = lazyViews({ WheelListEditor: () => import('./WheelListEditor') });

export function WheelPageColumn() {
  const page = useSelector(selectCurrentWheelPage);
  return (
    <PageColumn>
      <PageName data-qe-id="wheel_page_name">{shownText(page?.displayName ?? '')}</PageName>
      {page?.templateName === WheelToolTemplate.WheelToolGenericList ? (
        <Suspense fallback={null}>
          <WheelListEditor />
        </Suspense>
      ) : (
        page && <WheelSlotPanel />
      )}
    </PageColumn>
  );
}

/** The shown wheel page's picture as the preview draws it; "" while there is none. */
function useWheelPageImage(): string {
  const image = useSelector(selectCurrentWheelPageImage);
  return image ? toPngDataUrl(image) : '';
}

export function WheelPreviewColumn() {
  const dispatch = useDispatch();
  const image = useWheelPageImage();
  const pages = useSelector(selectCurrentWorkspaceWheelPages);
  const currentPage = useSelector(selectCurrentWheelPage);
  const workspace = useSelector(selectCurrentWorkspaceName);
  return (
    <PreviewColumn>
      <WheelPreview src={image} />
      <PageSelector
        pageType={PageType.Wheel}
        pages={pages}
        currentPage={currentPage}
        onChange={(name) => dispatch(changeWheelPage({ name, workspace }))}
        onRename={(text, page) =>
          dispatch(
            renameWheelPage({
              displayName: text,
              pageName: page.name,
              description: page.description ?? '',
            }),
          )
        }
        onAddPage={() => dispatch(openModal({ template: ModalTemplate.AddWheelPage }))}
        onDeletePage={(page) => {
          if (pages.length > 1) dispatch(deleteWheelPage({ pageName: page.name }));
        }}
      />
    </PreviewColumn>
  );
}

const headerTextId = 'wheel-editor-header';

export function WheelEditorPanel() {
  const panel = useRef<HTMLDivElement>(null);
  // It takes the focus on its first slot (or list); however it closes (its close button,
  // Escape, the wheel), the focus goes back to the wheel. It holds no Tab inside, as the
  // library beside it is where the actions to place come from.
  useFocusOnOpen(true, () => {
    const element = panel.current;
    if (!element) return null;
    return (
      element.querySelector<HTMLElement>('[data-qe-id="wheel_slot"], [data-qe-id="wheel_list"]') ??
      tabbables(element)[0] ??
      null
    );
  });
  return (
    <Panel
      ref={panel}
      role="dialog"
      aria-labelledby={headerTextId}
      className={excludeFromResetControlGroupOnDocumentClickClassName}
      data-qe-id="wheel_editor"
    >
      <WheelEditorHeader />
      <Columns>
        <WheelPageColumn />
        <WheelPreviewColumn />
      </Columns>
      <Arrow />
    </Panel>
  );
}

export function ConsoleWheel() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const deviceType = useSelector(selectCurrentDeviceType);
  const open = useSelector(selectIsWheelGroupOpen);
  const image = useWheelPageImage();
  const [hovered, setHovered] = useState(false);
  if (deviceType !== DeviceType.CorvanestHarbor) return null;
  const anchor = open ? document.getElementById(wheelEditorAnchorId) : null;
  return (
    <>
      <Circle
        {...pressableProps(controlKindName(ControlKindName.Wheel, t))}
        aria-expanded={open}
        data-qe-id="console_wheel"
        onClick={(event) => {
          event.stopPropagation();
          dispatch(toggleControlGroup(ControlGroup.Wheel));
        }}
        onMouseEnter={() => setHovered(true)}
        onMouseLeave={() => setHovered(false)}
      >
        <WheelPreview src={image} />
        <Ring $open={open} $hovered={hovered} />
      </Circle>
      {anchor &&
        createPortal(
          <AnchorFrame>
            <WheelEditorPanel />
          </AnchorFrame>,
          anchor,
        )}
    </>
  );
}
