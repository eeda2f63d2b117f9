/*
 * Checks that values of password-mode plugin controls do not appear in what the page writes out.
 * The first group builds a real store on a fake bridge with an in-process service, sends a
 * distinctive code through different routes, then searches the collected output for it. The second
 * group calls typedSecret directly with hand-made states to pin down which typed values count as
 * secret. Positive checks accompany several negative ones, so that an empty log cannot make a case
 * pass.
 */
import { buildStore, type AppStore } from '../root/buildStore';
import { rootReducer, type RootState } from '../root/rootReducer';
import { typedSecret } from './secretRegistrationMiddleware';
import { createFakeBridge, type FakeBridge } from './testing/fakeBridge';
import { createStandInService, type StandInService } from './testing/standInService';
import { connectionOpened, messageReceived, sendMessage } from './link/linkActions';
import { buildRequest } from './link/serviceRequest';
import { ServiceRequestName } from './serviceCatalogue';
import { profileActionEditorActions as A } from './declarations/editorActions';
import { receiveProfile } from './declarations/profileActions';
import type { ProfileData } from './declarations/profileData';
import { EditorKind, EditorMode } from '../features/actions/state/editorDescriptor';
import { activateEditor } from '../features/actions/state/editorPanelActions';
import { sampleTemplates } from '../../standins/service/seed/plugins';
import { defaultScope } from '../../standins/service/test/dispatchHarness';
import { findProfile } from '../../standins/service/handlers/types';
import { fullMacroName } from '../../standins/service/handlers/macros';

// A password-mode control whose name says nothing of secrets, so only the registration masks it.
const vault = '$SamplePlugin___Sample.Vault';
/**
 * One control has password mode and the other does not, so the same template serves both the cases
 * that expect masking and those that expect the value to be left alone.
 */
const vaultTemplate = {
  name: vault,
  displayName: 'Sample vault',
  isCommand: true,
  profileActionType: 'actionEditor',
  superGroupName: 'sampleplugin',
  groupName: 'Samples',
  actionEditorControls: [
    { name: 'label', type: 'Textbox', labelText: 'Label' },
    { name: 'accessCode', type: 'Textbox', labelText: 'Code', passwordMode: true },
  ],
};

/**
 * A step built from the template, with the code under test in its password-mode control and
 * harmless text in the other.
 */
const step = (code: string) => ({
  name: `${vault}___step`,
  templateName: vault,
  actionParameters: { label: 'Door', accessCode: code },
});

describe('password-mode values of plugin controls and the logs', () => {
  let store: AppStore;
  let bridge: FakeBridge;
  let service: StandInService;
  let traced: { mock: { calls: unknown[][] }; mockRestore(): void };

  beforeEach(() => {
    // Silences the console and keeps its calls, which written() reads as the trace lines.
    traced = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    bridge = createFakeBridge();
    // File logging and traces are both switched on before the store is built, so there is output
    // to search.
    bridge.logSettings = { toFile: true, traces: true };
    store = buildStore(bridge);
    service = createStandInService(store, bridge, ['Corvanest20']);
    const sample = service.harness.model.plugins.find(
      (entry) => entry.info.name === 'SamplePlugin',
    );
    // The template goes into the service's model before any test calls load, so it is there when
    // the page's start-up requests are answered.
    sample?.profileActionTemplates.push(vaultTemplate as never);
    // Optional chaining would let a missing plugin skip the push quietly; this check fails in that
    // case, and also confirms the plugin still has its own form template.
    expect(sample?.profileActionTemplates.map((entry) => entry.name)).toContain(
      sampleTemplates.form,
    );
  });
  afterEach(() => {
    // The service and the console spy are made anew for each test, so both are released here to
    // keep one test's output out of the next.
    service.dispose();
    traced.mockRestore();
  });

  /** Every trace line, file line, crash report and telemetry record the page wrote. */
  const written = (): string =>
    JSON.stringify([
      traced.mock.calls,
      vi.mocked(bridge.send.log).mock.calls,
      vi.mocked(bridge.send.reportFatalError).mock.calls,
      bridge.sent.filter((message) => message.name === 'SendAppInsightsEvent'),
    ]);

  // Opens the link and lets the service answer what the page asks for. Cases call it first, or
  // right after preparing the model, since masking depends on knowing the plugin's templates.
  const load = () => {
    store.dispatch(connectionOpened());
    service.answerAll();
  };

  it('masks a macro step value stored in the profile, and in its rename and reading back', () => {
    const code = 'Kx7-door-4419';
    const profile = findProfile(service.harness.model, 'Corvanest20', defaultScope.profileName);
    if (!profile) throw new Error('no profile');
    // The macro is written straight into the service's model before loading, so the page first
    // meets the code in a reply, not in something it typed or sent.
    profile.macros.push({
      name: fullMacroName('Vaulted', true),
      displayName: 'Vaulted',
      description: '',
      groupName: '',
      superGroupName: '@macro',
      isCommand: true,
      isMultiState: false,
      showAsSingleAction: false,
      supportedOs: 'All',
      supportedModes: ['Default'],
      actions: [step(code).name],
      actionEditorCommands: [step(code)],
      states: [],
    });
    load();
    // Shows that the profile reply was really logged; without this, the final search could pass
    // because nothing was written.
    expect(written()).toContain('GetProfileData2');
    store.dispatch(
      sendMessage(
        buildRequest(ServiceRequestName.ModifyMacroCommand, {
          parameters: { ...defaultScope, macroName: 'Vaulted' },
          data: { displayName: 'Vaulted door', actionEditorCommands: [step(code)] },
        }),
      ),
    );
    store.dispatch(
      sendMessage(
        buildRequest(ServiceRequestName.GetMacro, {
          parameters: { ...defaultScope, macroName: 'Vaulted' },
        }),
      ),
    );
    service.answerAll();
    // A request the service could not handle would leave the rename or the reading back untested.
    expect(service.failures).toEqual([]);
    expect(written()).toContain('ModifyMacroCommand');
    expect(written()).toContain('GetMacro');
    // Searches everything written since the store was built: the load, the rename and the reading
    // back.
    expect(written()).not.toContain(code);
  });

  // The rows differ in where the value sits and where its template is named. A step carries its
  // own templateName; a value set by the plugin has the action name only in the original request's
  // parameters; a reported change names it in its own data.
  it.each([
    [
      'a new macro step',
      (code: string) =>
        sendMessage(
          buildRequest(ServiceRequestName.CreateMacroCommand, {
            data: { displayName: 'New', actions: [], actionEditorCommands: [step(code)] },
          }),
        ),
    ],
    [
      'a state of a multi-state command',
      (code: string) =>
        sendMessage(
          buildRequest(ServiceRequestName.CreateMacroMultiCommand, {
            data: {
              displayName: 'Toggle',
              states: [{ name: 'On', actions: [], actionEditorCommands: [step(code)] }],
            },
          }),
        ),
    ],
    [
      'a value the plugin sets',
      (code: string) =>
        messageReceived({
          id: 9001,
          name: 'ReportProfileActionControlValueChanged',
          data: [{ controlName: 'accessCode', messageName: 'setValue', messageValue: code }],
          originalRequest: {
            id: 9001,
            name: 'ReportProfileActionControlValueChanged',
            parameters: { actionName: vault, controlName: 'label' },
            data: [],
          },
        }),
    ],
    [
      'a value the service reports changed',
      (code: string) =>
        messageReceived({
          id: 0,
          name: 'ProfileActionControlValueChanged',
          data: { actionName: vault, controlName: 'accessCode', controlValue: code },
        }),
    ],
  ])('masks %s in every line', (_case, make) => {
    load();
    // Slicing from index 2 drops the leading "0." of the base-36 text, leaving up to eight
    // characters after the prefix. A fresh code per row means a match can only come from that row.
    const code = `Zq-${Math.random().toString(36).slice(2, 10)}`;
    store.dispatch(make(code));
    service.answerAll();
    expect(written()).not.toContain(code);
  });

  it('masks a typed value before it is ever sent, also in the crash report', () => {
    load();
    // Opening an editor on the template matters: a typed value counts as secret only if an open
    // editor names a template with that password-mode control.
    store.dispatch(
      activateEditor({
        type: EditorMode.Create,
        actionType: EditorKind.Profile,
        templateId: vault,
        profileActionType: 'actionEditor',
        groupName: '',
      }),
    );
    service.answerAll();
    const code = 'typed-Vq83-only';
    store.dispatch(A.setValue({ controlName: 'accessCode', value: code }));
    // A reducer that throws on an action holding the value, before anything was sent.
    store.dispatch(receiveProfile({ note: `code ${code}` } as unknown as ProfileData));
    // The code has not left the page in any message, so its masking must come from the typed
    // action itself.
    expect(bridge.sent.some((message) => JSON.stringify(message).includes(code))).toBe(false);
    // Proves that the throwing reducer was reached and reported once; otherwise the search below
    // would say nothing about crash reports.
    expect(bridge.send.reportFatalError).toHaveBeenCalledTimes(1);
    expect(written()).not.toContain(code);
  });

  it('leaves a value typed into a control without password mode alone', () => {
    load();
    store.dispatch(
      activateEditor({
        type: EditorMode.Create,
        actionType: EditorKind.Profile,
        templateId: vault,
        profileActionType: 'actionEditor',
        groupName: '',
      }),
    );
    service.answerAll();
    // Same editor and same kind of action as in the masked case; only the control differs.
    store.dispatch(A.setValue({ controlName: 'label', value: 'Front-door-label' }));
    // This action carries just the control's name, not the text typed above.
    store.dispatch(A.reportControlValueChanged({ name: 'label' }));
    service.answerAll();
    // The text has to show up in the output, so masking every typed value would fail here.
    expect(written()).toContain('Front-door-label');
  });
});

describe('a typed value', () => {
  const base = rootReducer(undefined, { type: 'init' });
  // Replaces whole slices on top of the reducer's initial state. The template is registered under
  // its name in every case, so the outcome depends on which editor is open and which control is
  // typed into.
  const withEditors = (editors: Partial<Record<string, unknown>>): RootState =>
    ({
      ...base,
      profileActionTemplate: {
        ...base.profileActionTemplate,
        entities: { [vault]: vaultTemplate },
      },
      ...editors,
    }) as unknown as RootState;
  // The template name lies two levels below the editor, under changes and then s1, so it is found
  // only by the nested search, well within its depth limit of six.
  const item = { changes: { s1: { templateName: vault, actionParameters: {} } } };

  // The macro step row uses the same setValue action as the profile editor, with an itemId added,
  // while the other two item editors have action types of their own. In the last row the template
  // is known, but no open editor names it, so the value is not treated as secret.
  it.each<[string, Partial<Record<string, unknown>>, { type: string; payload: unknown }, boolean]>([
    [
      'in the profile action editor',
      { profileActionEditor: { editor: { templateId: vault } } },
      A.setValue({ controlName: 'accessCode', value: 'v1' }),
      true,
    ],
    [
      'in a macro step',
      { macroCommandEditor: { editor: item } },
      A.setValue({ controlName: 'accessCode', value: 'v1', itemId: 's1' }),
      true,
    ],
    [
      'in a state of a multi-state command',
      { multiStateCommandEditor: { editor: item } },
      {
        type: 'multiStateCommandEditor/setValue',
        payload: { controlName: 'accessCode', value: 'v1', itemId: 's1' },
      },
      true,
    ],
    [
      'in a slot of a dial adjustment',
      { macroAdjustmentEditor: { editor: item } },
      {
        type: 'macroAdjustmentEditor/setValue',
        payload: { controlName: 'accessCode', value: 'v1', itemId: 's1' },
      },
      true,
    ],
    [
      'of a control without password mode',
      { macroCommandEditor: { editor: item } },
      A.setValue({ controlName: 'label', value: 'v1', itemId: 's1' }),
      false,
    ],
    [
      'while no editor of the template is open',
      {},
      A.setValue({ controlName: 'accessCode', value: 'v1' }),
      false,
    ],
  ])('%s is a secret only in a password-mode control', (_case, editors, action, secret) => {
    // A secret comes back as the value itself, ready to be registered; undefined means there is
    // nothing to register.
    expect(typedSecret(withEditors(editors), action)).toBe(secret ? 'v1' : undefined);
  });
});
