import { Apollo } from '@/data/graphql';

import { setupFonts } from './setupFonts';

export { setupFonts };

/** The start-up work: fonts and the restore of the stored GraphQL cache, run once per run. */
export class Configuration {
  static promiseValue: Promise<void> | null = null;

  /** The one start-up promise; a failure is kept too and never retried. */
  static init(): Promise<void> {
    if (!Configuration.promiseValue) Configuration.promiseValue = Configuration.configure();
    return Configuration.promiseValue;
  }

  static async configure(): Promise<void> {
    await Promise.all([setupFonts(), Apollo.setupApolloClient()]);
  }
}
