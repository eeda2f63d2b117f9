// The screens on which a single custom action is created or changed.
import { useSelector } from 'react-redux';
import { toImageDataUrl } from '../../../../store/shared/dataUrls';
import { IconImage } from '../../../actions/views/IconImage';
import { MacroItemType } from '../../state/macroItemType';
import {
  selectSingleActionShownIcon,
  selectSingleActionType,
} from '../../state/singleActionEditorSlice';
import { ActionEditorFrame } from '../frame/ActionEditorFrame';
import { CustomActionContent } from './CustomActionContent';
import {
  useSingleActionCreate,
  useSingleActionEdit,
  type CustomActionEditorFields,
} from './useCustomActionEditor';

// A plain tile of the shown icon until the header's icon widgets exist.
function SingleActionTile() {
  const icon = useSelector(selectSingleActionShownIcon);
  return icon ? <IconImage src={toImageDataUrl(icon)} /> : null;
}

function CustomActionScreen({
  fields,
  save,
}: {
  fields: CustomActionEditorFields;
  save: () => void;
}) {
  return (
    <ActionEditorFrame
      renderIcon={() => <SingleActionTile />}
      title={fields.title || undefined}
      description={fields.macroTemplateDescription}
      renderContent={() => (
        <CustomActionContent
          displayName={fields.displayName}
          setDisplayName={fields.setDisplayName}
          infoLabel={fields.infoLabel}
          infoLinkName={fields.infoLinkName}
          url={fields.url}
        />
      )}
      controls={{ canSave: fields.canSave, onSave: save }}
    />
  );
}

export function CustomActionCreateScreen() {
  const { save, ...fields } = useSingleActionCreate();
  return <CustomActionScreen fields={fields} save={save} />;
}

export function AppActionCreateScreen() {
  const { save, ...fields } = useSingleActionCreate();
  return <CustomActionScreen fields={fields} save={save} />;
}

export function CustomActionEditScreen() {
  const { save, ...fields } = useSingleActionEdit();
  return <CustomActionScreen fields={fields} save={save} />;
}

/** The create screen of a new single action; each new action gets a screen of its own. */
export function SingleActionCreateHost({ id }: { id: string }) {
  const type = useSelector(selectSingleActionType);
  if (type === MacroItemType.App || type === MacroItemType.AppleScript) {
    return <AppActionCreateScreen key={id} />;
  }
  return <CustomActionCreateScreen key={id} />;
}
