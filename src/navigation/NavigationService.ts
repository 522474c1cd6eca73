import {
  CommonActions,
  StackActions,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { Reporter } from '@/services/reporter';
import { Sentry } from '@/services/sentry';

import { type RouteName } from './ScreenNames';
import { logScreenEvent } from './screenLog';

export type Navigator = NavigationContainerRef<ParamListBase>;

/** Params handed to a route; a nested target is reached with `{ screen, params }`. */
export type RouteParams = object;

/** The state form `reset` takes: the routes in order and the position of the focused one. */
export type ResetState = {
  index: number;
  routes: { name: RouteName; params?: RouteParams }[];
};

/** Delay between closing a sheet or modal and opening the next route. */
export const MODAL_NAVIGATION_DELAY_MS = 250;

let navigator: Navigator | null = null;

function currentNavigator(action: string): Navigator | null {
  if (!navigator) Reporter.error(`Navigator is undefined, invalid navigation action ${action}`);
  return navigator;
}

function logScreen(name: RouteName): void {
  logScreenEvent(name);
}

function navigate(name: RouteName, params?: RouteParams): void {
  Reporter.debug(`Navigate ${name}`);
  const nav = currentNavigator('navigate');
  if (!nav) return;
  // `pop` goes back to an existing route of that name instead of stacking a second copy.
  nav.dispatch(CommonActions.navigate(name, params, { pop: true }));
  Sentry.logNavigation(name, params);
  logScreen(name);
}

function push(name: RouteName, params?: RouteParams): void {
  const nav = currentNavigator('push');
  if (!nav) return;
  nav.dispatch(StackActions.push(name, params));
  logScreen(name);
}

function pop(): void {
  currentNavigator('pop')?.dispatch(CommonActions.goBack());
}

function popScreens(count: number): void {
  currentNavigator('pop')?.dispatch(StackActions.pop(count));
}

function reset(state: ResetState): void {
  currentNavigator('reset')?.dispatch(CommonActions.reset(state as PartialState<NavigationState>));
}

function replace(name: RouteName, params?: RouteParams): void {
  const nav = currentNavigator('replace');
  if (!nav) return;
  nav.dispatch(StackActions.replace(name, params));
  logScreen(name);
}

/** Closes the current sheet or modal, then opens `name` once it has gone. Not cancellable. */
function navigateFromModal(name: RouteName, params?: RouteParams): void {
  pop();
  setTimeout(() => navigate(name, params), MODAL_NAVIGATION_DELAY_MS);
}

/** The navigation container's ref callback. */
function setTopLevelNavigator(container: Navigator | null | undefined): void {
  navigator = container ?? null;
}

export const NavigationService = {
  navigate,
  push,
  pop,
  popScreens,
  reset,
  replace,
  navigateFromModal,
  setTopLevelNavigator,
};

export default NavigationService;
