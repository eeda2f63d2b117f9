// Announces a new software version once per version, or asks for the software update that a
// forced firmware update needs. Always mounted by the main view; it decides itself whether to
// draw, and the notice's own code loads when it first shows.
import { Suspense, useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useBridge } from '../../../store/link/BridgeContext';
import {
  selectSoftwareUpdateInfo,
  selectSoftwareUpdateModalOpened,
  setOpenSoftwareUpdateModal,
} from '../../../store/serviceState/serviceStateSlice';
import { isVersionGreater } from '../../../store/shared/helpers';
import { getStoreValue } from '../../../store/settingsStore';
import { defaultSoftwareVersion, StoreKey } from '../../../store/shared/storeKey';
import { selectFirmwareUpdaterOpened } from '../../../store/declarations/deviceDeclarations';
import { lazyViews } from '../../../ui/lazyView';

/** The version last announced, and the one Close stores. */
export interface SoftwareUpdateVersions {
  lastChecked: string;
  toStore: string;
}

const { SoftwareUpdateDialog } = lazyViews({
  SoftwareUpdateDialog: () => import('./SoftwareUpdateDialog'),
});

export function SoftwareUpdateModal() {
  const dispatch = useDispatch();
  const bridge = useBridge();
  const place = useSelector(selectSoftwareUpdateModalOpened);
  const firmwareDialogOpen = useSelector(selectFirmwareUpdaterOpened);
  const newVersion = useSelector(selectSoftwareUpdateInfo)?.version ?? defaultSoftwareVersion;
  // Read once per mount, so a version stored elsewhere counts from the next mount on.
  const [versions, setVersions] = useState(() => {
    const stored = getStoreValue(StoreKey.LastCheckedSoftwareVersion, bridge);
    const lastChecked = typeof stored === 'string' ? stored : defaultSoftwareVersion;
    return { lastChecked, toStore: lastChecked };
  });

  const due = isVersionGreater(newVersion, versions.lastChecked);
  useEffect(() => {
    dispatch(setOpenSoftwareUpdateModal(due ? 'mainPage' : null));
  }, [dispatch, due]);

  if (place === null || firmwareDialogOpen) return null;
  return (
    <Suspense fallback={null}>
      <SoftwareUpdateDialog
        place={place}
        newVersion={newVersion}
        versions={versions}
        setVersions={setVersions}
      />
    </Suspense>
  );
}
