/* eslint-disable @typescript-eslint/no-require-imports -- picture files are bundled by path */
import type { ImageSourcePropType } from 'react-native';

/** The card triage, animated, for the intro. */
export const QuickActionAnimation: ImageSourcePropType = require('./assets/quick-action.gif');
/** The card with a swipe to the right, for the settings screen. */
export const SettingsPicture: ImageSourcePropType = require('./assets/settings.png');
/** Swipe left, swipe right and tap, drawn over the cards on the first visit. */
export const TutorialPicture: ImageSourcePropType = require('./assets/tutorial-overlay.png');
