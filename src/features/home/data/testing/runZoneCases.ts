// Prints the zone cases' results as JSON; run with TZ set to the zone under test.
import { evaluateCases } from './zoneCases';

process.stdout.write(JSON.stringify(evaluateCases()));
