import type { ReactNode } from 'react';
import { useDropzone, type FileRejection } from 'react-dropzone';
import { useDispatch } from 'react-redux';
import styled from 'styled-components';
import { showToast } from '../../../../store/toast/toastSlice';
import { acceptedIconMimeTypes } from '../../state/iconFileLimits';
import { buildRejectedFileToast } from '../../state/rejectedFileToast';

const acceptedTypes = Object.fromEntries(acceptedIconMimeTypes.map((type) => [type, []]));

const Column = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 8px;
`;

const Selection = styled.div<{ $selected: boolean }>`
  opacity: ${({ $selected }) => ($selected ? 1 : 0)};
  transition: all 0.3s ease;
`;

const Area = styled.div<{ $dragOver: boolean }>`
  display: flex;
  align-items: center;
  justify-content: center;
  padding: 0.5em;
  border: 1px dashed
    ${({ theme, $dragOver }) =>
      $dragOver ? theme.iconEditor.buttonSection.hoverBorder : theme.iconEditor.modal.borderColor};
  border-radius: 4px;
  background-color: ${({ theme, $dragOver }) =>
    $dragOver ? theme.iconEditor.modal.backgroundColor : 'transparent'};
  opacity: ${({ $dragOver }) => ($dragOver ? 0.7 : 1)};
`;

const Root = styled.div<{ $selected: boolean }>`
  position: relative;
  width: 192px;
  height: 192px;
  pointer-events: ${({ $selected }) => ($selected ? 'auto' : 'none')};
`;

export const Caption = styled.p`
  width: 224px;
  margin: 0;
  text-align: center;
  font-size: 0.875em;
  color: ${({ theme }) => theme.common.textGrey};
`;

interface IconDropAreaProps {
  visible: boolean;
  selected: boolean;
  rootId?: string;
  /** The first file of a drop that kept to one file of the accepted types. */
  onFile: (file: File) => void;
  children: ReactNode;
  caption: ReactNode;
}

/** A state's picture box that takes one dropped image file; a click opens nothing. */
export function IconDropArea({
  visible,
  selected,
  rootId,
  onFile,
  children,
  caption,
}: IconDropAreaProps) {
  const dispatch = useDispatch();
  const { getRootProps, getInputProps, isDragActive } = useDropzone({
    accept: acceptedTypes,
    multiple: false,
    noClick: true,
    noKeyboard: true,
    disabled: !selected,
    // The library takes the first of several files; the editor takes one file alone or none.
    onDrop: (accepted: File[], rejected: FileRejection[]) => {
      const dropped = [...accepted, ...rejected.map(({ file }) => file)];
      const [only] = accepted;
      if (dropped.length === 1 && only) onFile(only);
      else if (dropped.length > 0) dispatch(showToast(buildRejectedFileToast(dropped)));
    },
  });
  if (!visible) return null;
  return (
    <Column>
      <Selection $selected={selected}>
        <Area $dragOver={isDragActive}>
          <Root {...getRootProps({ id: rootId })} $selected={selected}>
            {children}
            <input {...getInputProps()} />
          </Root>
        </Area>
      </Selection>
      {selected && caption}
    </Column>
  );
}
