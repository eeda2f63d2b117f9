/*
 * Turns the service's command line into a tagged result that the caller acts on; nothing here
 * starts a service or prints. Node's parseArgs does the raw reading, then each value is checked
 * and copied into the options, with the caller's defaults filling in the two paths. The first
 * problem found ends the parse and comes back as an error result, not an exception. A leading
 * `config` runs the same parse on the remaining arguments and turns a run into a launch.
 */
import { parseArgs } from 'node:util';
import {
  consoleDeviceTypes,
  isConsoleDeviceType,
  type ConsoleDeviceType,
} from './model/deviceTypes';

/**
 * The console types are filled in from the model when the module loads. The default paths are
 * plain text here, while the real ones arrive through CliDefaults, so a change there needs one
 * here too.
 */
export const usage = `Usage: service [config] [--socket PATH] [--data DIR] [--devices LIST] [--strict]

  config           start the service in its own session with its log in <data>/Logs,
                   return once it answers (at once when a service already answers)

  --socket PATH    Unix socket to listen on (default: $CORVANEST_SERVICE_SOCKET,
                   else /tmp/OvixPluginService)
  --data DIR       service data folder (default:
                   <home>/Library/Application Support/Ovix/OvixPluginService)
  --devices LIST   comma-separated console types plugged in, or "" for none
                   (default: the stored ones, else Corvanest20); one of
                   ${consoleDeviceTypes.join(', ')}
  --strict         refuse request shapes the page must never send (for tests)
  --production     report a production build, whose pages use the production marketplace
  --bench-actions N  add N desktop actions (for the benchmarks)
  --service-state JSON
                   service state fields to set at start, as DebugSetServiceState takes
                   them, e.g. '{"softwareVersion":"6.5.0.1234"}'
  --help           show this text`;

export interface CliDefaults {
  socketPath: string;
  dataDir: string;
}

export interface CliOptions {
  socketPath: string;
  dataDir: string;
  /**
   * Left out when --devices was not given; an empty array means that no console is plugged in.
   */
  devices?: ConsoleDeviceType[];
  strict?: boolean;
  /** Report a production build; otherwise the pages use the development marketplace. */
  production?: boolean;
  /** Extra desktop actions, for the benchmarks. */
  benchActions?: number;
  /** Service state fields set at start. */
  serviceState?: Record<string, unknown>;
}

/**
 * Switch on `kind` before reading other fields. For a launch, `args` holds the arguments after
 * `config`, so they can be handed on without launching again.
 */
export type CliResult =
  | { kind: 'run'; options: CliOptions }
  /** `config` first: start the service apart from the caller, as the host's tool does. */
  | { kind: 'launch'; options: CliOptions; args: string[] }
  | { kind: 'help' }
  | { kind: 'error'; message: string };

/**
 * Answers the list, or a message as a string when a code is unknown, so callers tell them apart
 * with typeof. Blank parts are dropped: "" gives [], and "Corvanest20, ,Corvanest50" gives two
 * codes.
 */
export function parseDeviceList(list: string): ConsoleDeviceType[] | string {
  const codes = list
    .split(',')
    .map((code) => code.trim())
    .filter((code) => code !== '');
  // Gathers every unknown code, so "None,Foo" is reported at once as `unknown console type "None",
  // "Foo"`.
  const unknown = codes.filter((code) => !isConsoleDeviceType(code));
  if (unknown.length > 0)
    return `unknown console type ${unknown.map((code) => `"${code}"`).join(', ')}`;
  return codes as ConsoleDeviceType[];
}

export function parseCli(argv: string[], defaults: CliDefaults): CliResult {
  // Counts only as the first argument; later it is a positional, which parseArgs refuses. Help and
  // errors pass through unchanged, so `config --help` is still help.
  if (argv[0] === 'config') {
    const args = argv.slice(1);
    const parsed = parseCli(args, defaults);
    return parsed.kind === 'run' ? { kind: 'launch', options: parsed.options, args } : parsed;
  }
  let values;
  try {
    // In strict mode this throws on unknown options, on positionals and on a string option without
    // a value; the catch turns each into an error result.
    ({ values } = parseArgs({
      args: argv,
      strict: true,
      allowPositionals: false,
      options: {
        socket: { type: 'string' },
        data: { type: 'string' },
        devices: { type: 'string' },
        strict: { type: 'boolean' },
        production: { type: 'boolean' },
        'bench-actions': { type: 'string' },
        'service-state': { type: 'string' },
        help: { type: 'boolean' },
      },
    }));
  } catch (error) {
    return { kind: 'error', message: (error as Error).message };
  }
  // Help wins over the value checks below, but not over arguments that parseArgs has already
  // refused.
  if (values.help) return { kind: 'help' };
  // An empty string would get past the `??` below and replace the default, so it is refused first.
  if (values.socket === '') return { kind: 'error', message: '--socket needs a path' };
  if (values.data === '') return { kind: 'error', message: '--data needs a folder' };
  const options: CliOptions = {
    socketPath: values.socket ?? defaults.socketPath,
    dataDir: values.data ?? defaults.dataDir,
  };
  // Compared with undefined because "" is a valid value, meaning no devices; a plain truth test
  // would ignore it.
  if (values.devices !== undefined) {
    const devices = parseDeviceList(values.devices);
    if (typeof devices === 'string') return { kind: 'error', message: `--devices: ${devices}` };
    options.devices = devices;
  }
  // Set only when given, so the field is otherwise absent rather than false.
  if (values.strict) options.strict = true;
  if (values.production) options.production = true;
  const benchActions = values['bench-actions'];
  if (benchActions !== undefined) {
    const count = Number(benchActions);
    // Number gives NaN for "abc", which isInteger rejects along with 2.5. "1e3" passes as 1000.
    if (!Number.isInteger(count) || count < 0 || count > 100_000) {
      return { kind: 'error', message: '--bench-actions needs a whole number up to 100000' };
    }
    options.benchActions = count;
  }
  const stateText = values['service-state'];
  if (stateText !== undefined) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(stateText);
    } catch {
      return { kind: 'error', message: '--service-state needs a JSON object' };
    }
    // Valid JSON is not enough: 6.5 parses but is no object, and typeof also says 'object' for
    // null and arrays.
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      return { kind: 'error', message: '--service-state needs a JSON object' };
    }
    // Only the outer shape has been checked; field names and value types go through as given.
    options.serviceState = parsed as Record<string, unknown>;
  }
  return { kind: 'run', options };
}
