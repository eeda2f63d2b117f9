// The create and edit screens of a macro command inside the action panel's editor frame.
import { useCallback, useContext } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { toImageDataUrl } from '../../../../store/shared/dataUrls';
import { IconImage } from '../../../actions/views/IconImage';
import { isAnimatedGif } from '../../../icons/state/animatedGif';
import { macroCommandEditorActions as A } from '../../state/macroCommandEditorActions';
import {
  selectMacroCommandIcon,
  selectMacroCommandShownIcon,
  selectMacroCommandStoredImage,
} from '../../state/macroCommandEditorSelectors';
import { ActionEditorFrame } from '../frame/ActionEditorFrame';
import { CanvasIconPreviewContext } from '../frame/editorPieces';
import { MacroCommandEditorContent } from './MacroCommandEditorContent';
import {
  useConfirmedSave,
  useCreateMacroCommandScreen,
  useEditMacroCommandScreen,
  type MacroCommandEditorFields,
} from './useMacroCommandEditor';

// A plain tile of the shown icon until the header's icon widgets exist.
export function MacroCommandCreateIcon(_props: { displayName: string }) {
  const icon = useSelector(selectMacroCommandShownIcon);
  return icon ? <IconImage src={toImageDataUrl(icon)} /> : null;
}

export function MacroCommandEditIcon() {
  const chosen = useSelector(selectMacroCommandIcon);
  const stored = useSelector(selectMacroCommandStoredImage);
  const icon = chosen ?? stored;
  return icon ? <IconImage src={toImageDataUrl(icon)} /> : null;
}

const pngPrefix = 'data:image/png;base64,';

function MacroCommandScreen({
  fields,
  save,
  icon,
}: {
  fields: MacroCommandEditorFields;
  save: () => void;
  icon: () => React.ReactNode;
}) {
  const onSave = useConfirmedSave(fields.order, save);
  return (
    <ActionEditorFrame
      renderIcon={icon}
      title={fields.title}
      description={fields.macroTemplateDescription}
      renderContent={() => (
        <MacroCommandEditorContent
          displayName={fields.displayName}
          setDisplayName={fields.setDisplayName}
          order={fields.order}
          onChangeOrder={fields.onChangeOrder}
        />
      )}
      controls={{ canSave: fields.canSave, onSave }}
    />
  );
}

export function MacroCommandCreateScreen() {
  const dispatch = useDispatch();
  const { save, ...fields } = useCreateMacroCommandScreen();
  const preview = useContext(CanvasIconPreviewContext);
  const shown = useSelector(selectMacroCommandShownIcon);
  // The live preview, when the frame draws one, becomes the saved icon.
  const saveWithPreview = useCallback(() => {
    if (preview?.canvas) {
      preview.saveIconData(undefined);
      if (!isAnimatedGif(toImageDataUrl(shown))) {
        const png = preview.canvas.toDataURL('image/png', 1);
        dispatch(A.setIcon({ icon: png.replace(pngPrefix, ''), filePath: null }));
      }
    }
    save();
  }, [preview, shown, dispatch, save]);
  return (
    <MacroCommandScreen
      fields={fields}
      save={saveWithPreview}
      icon={() => <MacroCommandCreateIcon displayName={fields.displayName} />}
    />
  );
}

export function MacroCommandEditScreen() {
  const { save, ...fields } = useEditMacroCommandScreen();
  return <MacroCommandScreen fields={fields} save={save} icon={() => <MacroCommandEditIcon />} />;
}
