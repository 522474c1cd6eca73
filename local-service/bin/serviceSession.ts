import { startService, type StartOptions } from '../index';
import { handleStopSignals } from '../lib/stopSignals';

export type ServiceSessionOptions = { service?: StartOptions; fresh?: boolean; log?: (line: string) => void };

/**
 * The local service until a stop signal (Ctrl-C, a kill, the terminal closing) comes. Resolves
 * with the exit code once the service has stopped completely (the authentication emulator has
 * written its export).
 */
export async function runServiceSession(options: ServiceSessionOptions = {}): Promise<number> {
  const log = options.log ?? ((line: string) => console.log(line));
  let signalled: NodeJS.Signals | null = null;
  let wake = () => undefined as void;
  // Caught from the very start, so that a stop during start-up still stops what was started.
  const release = handleStopSignals((signal) => {
    if (signalled) {
      log('Still stopping: the authentication emulator is writing its accounts.');
      return;
    }
    signalled = signal;
    wake();
  });
  try {
    const service = await startService({ persistAuth: true, log: (line) => console.error(line), ...options.service });
    if (!signalled) {
      log('Ryx local service is running:');
      for (const [name, url] of Object.entries(service.urls)) log(`  ${name.padEnd(10)} ${url}`);
      log(`  data       ${service.config.dataDir}${options.fresh ? ' (fresh)' : ''}`);
      log('Press Ctrl-C to stop.');
      await new Promise<void>((resolve) => {
        wake = resolve;
        if (signalled) resolve();
      });
    }
    log('\nStopping…');
    await service.stop();
    return 0;
  } finally {
    release();
  }
}
