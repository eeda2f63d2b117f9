// The sound a Play Sound item plays: a file, an output device on Windows, and a volume. The
// sound is only stored here; the service plays it when the action fires.
import { useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { useTranslation } from 'react-i18next';
import { isWindows } from '../../../../../store/shared/platform';
import { selectSoundsDirectoryPath } from '../../../../../store/serviceState/serviceStateSlice';
import { useOpenFileDialog } from '../../../../../ui/hooks/fileDialogs';
import { TextInput } from '../../../../../ui/inputs/TextInput';
import {
  composeMacroItemName,
  decodeSoundValue,
  encodeSoundValue,
  valueAfterKind,
  type SoundValue,
} from '../../../state/macroItems';
import { MacroItemType } from '../../../../../store/declarations/macroItemType';
import { BrowseButton } from '../BrowseButton';
import type { ValueEditorProps } from '../valueEditorProps';
import { SoundEditorLayout, SoundFileRow } from './soundLayouts';
import { soundFileExtensions } from './soundFileExtensions';
import { SoundOutputDropdown } from './SoundOutputDropdown';
import { VolumeControl } from './VolumeControl';

const minVolume = 0;
const maxVolume = 100;

// The whole value after the kind part: a path holding "___" reads back whole.
const readSound = (actionValue: string): SoundValue =>
  decodeSoundValue(valueAfterKind(actionValue));

export function SoundEditor({ actionValue, onChange }: ValueEditorProps) {
  const { t } = useTranslation();
  const [sound, setSound] = useState(() => readSound(actionValue));
  const [seen, setSeen] = useState(actionValue);
  const reported = useRef<string | undefined>(undefined);
  // A new stored value from outside resets the fields; the one just reported does not.
  if (seen !== actionValue) {
    setSeen(actionValue);
    if (actionValue !== reported.current) setSound(readSound(actionValue));
  }
  const soundsFolder = useSelector(selectSoundsDirectoryPath);

  // Only the user's changes are reported: opening an action never changes it.
  const change = (next: Partial<SoundValue>) => {
    const updated = { ...sound, ...next };
    setSound(updated);
    if (updated.filePath === '') return;
    const name = composeMacroItemName(encodeSoundValue(updated), MacroItemType.Sound);
    if (name === actionValue) return;
    reported.current = name;
    onChange(name);
  };
  const browse = useOpenFileDialog({
    defaultPath: soundsFolder,
    filters: [
      { name: t('actionsLibrary.sound.browseFilterName'), extensions: soundFileExtensions() },
      { name: t('generic.browseFilterNameAllFiles'), extensions: ['*'] },
    ],
    onResolve: ({ canceled, filePaths }) => {
      const path = filePaths[0];
      if (!canceled && path !== undefined) change({ filePath: path });
    },
  });
  return (
    <SoundEditorLayout data-qe-id="sound_editor">
      <SoundFileRow>
        <TextInput
          value={sound.filePath}
          placeholder={t('actionsLibrary.sound.inputPlaceholder')}
          onFocus={(event) => event.currentTarget.select()}
          onChangeCallback={(filePath) => change({ filePath })}
        />
        <BrowseButton onClick={browse} />
      </SoundFileRow>
      {isWindows() && (
        <SoundOutputDropdown
          label={t('actionsLibrary.sound.output')}
          selectedDeviceId={sound.outputDeviceId || undefined}
          onChange={(outputDeviceId) => change({ outputDeviceId })}
        />
      )}
      <VolumeControl
        minValue={minVolume}
        maxValue={maxVolume}
        step={1}
        value={sound.volume}
        onVolumeChange={(volume) => change({ volume })}
        onVolumeUp={() => {
          if (sound.volume < maxVolume) change({ volume: sound.volume + 1 });
        }}
        onVolumeDown={() => {
          if (sound.volume > minVolume) change({ volume: sound.volume - 1 });
        }}
      />
    </SoundEditorLayout>
  );
}
