// The app's configuration: app.json, with the settings that come from the build environment.
import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig => {
  // The app's project at the push relay; push tokens cannot be requested without it.
  const projectId = process.env.EAS_PROJECT_ID?.trim();
  const extra = (config.extra ?? {}) as { eas?: Record<string, unknown> };
  return {
    ...config,
    name: config.name ?? 'Ryx',
    slug: config.slug ?? 'ryx-mobile',
    extra: { ...extra, eas: { ...extra.eas, ...(projectId ? { projectId } : {}) } },
  };
};
