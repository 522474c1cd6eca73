// npm run service:seed -- --contacts N [--seed TEXT]: writes the demo accounts anew and stops.
import { startService } from '../index';
import { DEFAULT_CONTACTS, DEFAULT_SEED, seedThrough } from './seedDemo';

/**
 * Returns the argument after the name, or undefined when the name is absent or comes last; the
 * caller then uses its default.
 */
function option(args: string[], name: string): string | undefined {
  const index = args.indexOf(name);
  return index === -1 ? undefined : args[index + 1];
}

async function main() {
  const args = process.argv.slice(2);
  const contacts = Number(option(args, '--contacts') ?? DEFAULT_CONTACTS);
  // Text that is no number becomes NaN, which isInteger refuses. Zero is allowed.
  if (!Number.isInteger(contacts) || contacts < 0 || contacts > 100_000) {
    throw new Error('--contacts takes a whole number from 0 to 100000');
  }
  const seed = option(args, '--seed') ?? DEFAULT_SEED;
  const service = await startService({ persistAuth: true, log: (line) => console.error(line) }).catch((error) => {
    throw new Error(`Could not start the service (is \`npm start\` or \`npm run service\` running?): ${error.message}`);
  });
  try {
    // Sets the exit code instead of calling process.exit, which would end the process before the
    // finally block stops the service.
    if (!(await seedThrough(service, { contacts, seed }, (line) => console.log(line)))) process.exitCode = 1;
  } finally {
    await service.stop();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
