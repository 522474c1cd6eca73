// Prints the JSON of a cases module's `evaluateCases()`; run with TZ set to the zone under test.
import Module from 'node:module';

// The cases run app code in plain Node: a platform package they touch is given its pure part
// (the notification trigger kinds), and what that part re-exports from the platform is left out.
const EMPTY = require.resolve('./emptyModule');
const STAND_INS: Record<string, string> = {
  'expo-notifications': require.resolve('expo-notifications/build/Notifications.types.js'),
  expo: EMPTY,
  'expo-modules-core': EMPTY,
};
const loader = Module as unknown as { _resolveFilename: (request: string, ...rest: unknown[]) => string };
const resolve = loader._resolveFilename;
loader._resolveFilename = function (request, ...rest) {
  return resolve.call(this, STAND_INS[request] ?? request, ...rest);
};

async function main() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- after the stand-ins are in place
  const cases = require(process.argv[2]) as { evaluateCases: () => unknown };
  process.stdout.write(JSON.stringify(await cases.evaluateCases()));
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
