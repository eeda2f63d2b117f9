/**
 * The device service stand-in: speaks the service's frame protocol on its Unix socket and
 * answers from a model seeded for every console type, stored in the data folder.
 *
 *   npm run service -- [--socket PATH] [--data DIR] [--devices LIST]
 *   node dist/standins/service.js [options]      (after node scripts/build.mjs --service)
 *   dist/bin/CorvaTool config [options]          (what the host launches: starts the service
 *                                                in its own session, log in <data>/Logs, and
 *                                                returns once it answers)
 *
 *   --socket PATH    default $CORVANEST_SERVICE_SOCKET, else /tmp/OvixPluginService
 *   --data DIR       default <home>/Library/Application Support/Ovix/OvixPluginService
 *   --devices LIST   consoles plugged in, e.g. Corvanest20,Corvanest50 ("" for none)
 *
 * Exit codes: 0 after SIGINT, SIGTERM or SIGHUP, 1 when it can't start (another service
 * answers on the socket, for one), 2 for bad options. With `config`: 0 once the service
 * answers, also when one already answered, 1 when it did not start. Test hooks (DebugEmitEvent,
 * DebugFailNext) are described in handlers/debug.ts.
 */
import { homedir } from 'node:os';
import { serviceConnectionPath } from '../../app/host/pluginService/pluginServiceSocket';
import { parseCli, usage } from './cli';
import { serviceDataFolder } from './dataFolder';
import { launchService } from './launch';
import { ServiceStartError, startService, stderrLog } from './server';

// A reader that went away (the terminal closed, a pipe's far end ended) never ends the service.
for (const stream of [process.stdout, process.stderr]) stream.on('error', () => undefined);

async function main(): Promise<void> {
  const result = parseCli(process.argv.slice(2), {
    socketPath: serviceConnectionPath(process.platform, process.env),
    dataDir: serviceDataFolder(process.platform, homedir()),
  });
  if (result.kind === 'help') {
    process.stdout.write(`${usage}\n`);
    return;
  }
  if (result.kind === 'error') {
    process.stderr.write(`service: ${result.message}\n\n${usage}\n`);
    process.exit(2);
  }
  if (result.kind === 'launch') {
    const script = process.argv[1] ?? '';
    const outcome = await launchService({
      socketPath: result.options.socketPath,
      dataDir: result.options.dataDir,
      command: process.execPath,
      args: [...process.execArgv, script, ...result.args],
      env: process.env,
    });
    (outcome.kind === 'failed' ? process.stderr : process.stdout).write(
      `service: ${outcome.message}\n`,
    );
    process.exit(outcome.kind === 'failed' ? 1 : 0);
  }
  // The handlers are in place before the socket is announced, so a signal sent as soon as the
  // service says it listens still stops it cleanly instead of killing it.
  let service: Awaited<ReturnType<typeof startService>> | undefined;
  let stopRequested = false;
  const stop = (signal: string) => {
    stderrLog(`${signal}: stopping`);
    stopRequested = true;
    if (service) void service.close().then(() => process.exit(0));
  };
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
  process.once('SIGHUP', () => stop('SIGHUP'));
  try {
    service = await startService(result.options);
  } catch (error) {
    const message = error instanceof ServiceStartError ? error.message : (error as Error).stack;
    process.stderr.write(`service: ${message}\n`);
    process.exit(1);
  }
  if (stopRequested) await service.close().then(() => process.exit(0));
}

void main();
