// Starts the device service when the host was started without extra arguments. Nothing waits
// for it: the page's link connects and retries on its own.
import type { DesktopShell, ProcessResult, ShellPlatform } from '../host/shell/shellPort';
import type { HostConsole } from './hostEnvironment';
import type { HostLogger } from './hostLogger';

export const SERVICE_BUNDLE = '/Applications/Utilities/OvixPluginService.app';
export const SERVICE_TOOL_WINDOWS = 'C:\\Program Files\\OvixPluginService\\CorvaTool.exe';
/** Elsewhere the tool is looked up on PATH. */
export const SERVICE_TOOL = 'CorvaTool';

/** The argument list includes the executable path. */
export function shouldLaunchService(argv: readonly string[]): boolean {
  return argv.length < 3;
}

function launch(shell: DesktopShell, platform: ShellPlatform): Promise<ProcessResult> {
  if (platform === 'darwin') return shell.openApplicationBundle(SERVICE_BUNDLE);
  return shell.runProcess(platform === 'win32' ? SERVICE_TOOL_WINDOWS : SERVICE_TOOL, ['config']);
}

export function launchService(
  shell: DesktopShell,
  platform: ShellPlatform,
  logger: HostLogger,
  console: HostConsole,
): Promise<void> {
  return launch(shell, platform).then(({ error, stdout, stderr }) => {
    // The launcher's own words are for the log; only a failed start is worth the terminal.
    logger.logToFile('Service launch', { error, stdout, stderr });
    if (error) console.warn('Starting the device service failed; see the log', String(error));
  });
}
