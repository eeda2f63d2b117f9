// Which applications are enabled and which are deleted, and the way to add one.
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import {
  ApplicationInstallationStatus,
  deleteApplications,
  disableApplications,
  enableApplications,
  selectAllApplications,
  type ApplicationRecord,
} from '../../../store/application/applicationSlice';
import { closeModal, ModalTemplate, openModal } from '../../../store/modal/modalActions';
import { defaultApplicationName, packageApplicationPrefix } from '../../../store/shared/platform';
import { useConfirmation } from '../../../ui/hooks/useConfirmation';
import { AddButtonWithMenu } from './AddButtonWithMenu';
import { ProfileListRow } from './ProfileListRow';
import { ProfileModalFrame } from './ProfileModalFrame';

const List = styled.div`
  display: flex;
  flex-direction: column;
  height: 15em;
  overflow-y: auto;
`;

/**
 * Applications without a name are skipped, since names are what the ticks and the dispatched
 * actions work with.
 */
const enabledNames = (applications: readonly ApplicationRecord[]): string[] =>
  applications.flatMap((application) =>
    application.name !== null && application.isEnabled ? [application.name] : [],
  );

/**
 * Ignores order: ["a", "b"] equals ["b", "a"]. Comparing lengths and one direction is enough only
 * while neither list holds duplicates, which toggle and the effect's filter preserve for the
 * ticks.
 */
const sameSet = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((name) => b.includes(name));

/**
 * Names for each of the three actions, gathered on Ok so that the whole set can wait for the
 * deletion prompt.
 */
interface EditorChanges {
  disable: string[];
  enable: string[];
  remove: string[];
}

/**
 * Edits stay local until Ok: ticks and deletion marks are compared with the state at opening, and
 * only the differences are dispatched. Cancel simply closes and drops them.
 */
export function ApplicationEditorModal() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const applications = useSelector(selectAllApplications);
  // The initializer runs once, so this stays the enabled set at opening even when the store's list
  // changes; it is the baseline for `changed` and for the differences.
  const [starting] = useState(() => enabledNames(applications));
  const [ticked, setTicked] = useState<string[]>(starting);
  // Marking hides the row but deletes nothing until Ok.
  const [marked, setMarked] = useState<string[]>([]);

  // A list change (an application added meanwhile) ticks what became enabled, keeping the
  // user's own ticks and unticks of the applications already shown.
  const previous = useRef(applications);
  useEffect(() => {
    if (previous.current === applications) return;
    // Read from the old list before the ref moves on. If the list goes from a to a and b, both
    // enabled, while the user has unticked a, only b counts as added and the ticks become just b.
    const before = enabledNames(previous.current);
    previous.current = applications;
    const added = enabledNames(applications).filter((name) => !before.includes(name));
    if (added.length > 0) {
      setTicked((current) => [...current, ...added.filter((name) => !current.includes(name))]);
    }
  }, [applications]);

  const close = () => dispatch(closeModal(ModalTemplate.ApplicationEditor));
  // Runs the non-empty groups in a fixed order, disable, enable, delete, then closes. It is called
  // directly or, when something is to be deleted, by the confirmation.
  const apply = ({ disable, enable, remove }: EditorChanges) => {
    if (disable.length > 0) dispatch(disableApplications({ applicationNames: disable }));
    if (enable.length > 0) dispatch(enableApplications({ applicationNames: enable }));
    if (remove.length > 0) dispatch(deleteApplications({ applicationNames: remove }));
    close();
  };
  // Deleting an application deletes all its profiles and cannot be undone: ask first.
  const [confirmDeletion] = useConfirmation<EditorChanges>({
    header: t('profileSelection.deleteApplicationsConfirmHeader'),
    text: t('profileSelection.deleteApplicationsConfirmText'),
    onConfirmation: apply,
  });

  const changed = !sameSet(ticked, starting) || marked.length > 0;
  const ok = () => {
    // The same flag disables the Ok button; the guard also covers a call that does not come from a
    // click.
    if (!changed) return;
    // With a and b enabled at opening and b and c ticked now, a is disabled, c is enabled, and b
    // appears in neither list.
    const changes: EditorChanges = {
      disable: starting.filter((name) => !ticked.includes(name)),
      enable: ticked.filter((name) => !starting.includes(name)),
      remove: marked,
    };
    // One marked application holds back the whole set, so the enabling and disabling also wait for
    // the confirmation.
    if (changes.remove.length > 0) confirmDeletion(changes);
    else apply(changes);
  };

  // The updater form works from the latest ticks, so quick successive clicks do not overwrite each
  // other.
  const toggle = (name: string) =>
    setTicked((current) =>
      current.includes(name) ? current.filter((entry) => entry !== name) : [...current, name],
    );

  // The default application gets no row, so it can be neither unticked nor deleted here. The type
  // predicate lets the rows use `name` without further null checks.
  const rows = applications.filter(
    (application): application is ApplicationRecord & { name: string } =>
      application.name !== null &&
      application.name !== defaultApplicationName &&
      !marked.includes(application.name),
  );

  return (
    <ProfileModalFrame
      template={ModalTemplate.ApplicationEditor}
      headerText={t('profileSelection.applications')}
      topRightContent={
        <AddButtonWithMenu
          text={t('profileSelection.addApplication')}
          items={[
            {
              id: 'add_application',
              data: { text: t('profileSelection.addApplication') },
              // This dialog is not closed when the other opens, which is why the list can grow
              // while its ticks are being edited.
              onClick: () => dispatch(openModal({ template: ModalTemplate.AddApplication })),
            },
          ]}
        />
      }
      mainContent={
        <List>
          {rows.map((application) => (
            <ProfileListRow
              key={application.name}
              name={application.name}
              text={application.displayName ?? application.name}
              additionalText={
                application.installationStatus === ApplicationInstallationStatus.NotInstalled
                  ? t('profileSelection.notDetected')
                  : undefined
              }
              selected={ticked.includes(application.name)}
              onClick={() => toggle(application.name)}
              useIcon
              isDeleteApplicationEnabled={!application.name.includes(packageApplicationPrefix)}
              onDeleteApplication={() => setMarked((current) => [...current, application.name])}
            />
          ))}
        </List>
      }
      primaryButton={{ text: t('generic.ok'), disabled: !changed, onClick: ok }}
      secondaryButton={{ text: t('generic.cancel'), onClick: close }}
    />
  );
}
