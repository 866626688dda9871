import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

/**
 * The routes and their parameters are the app's: it declares them as React Navigation's global `RootParamList`,
 * and every operation here is checked against that map.
 */
export type RouteMap = { [Name in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[Name] };

/** A route name of the app's stack. */
export type RouteName = Extract<keyof RouteMap, string>;

/** The parameters a route takes: optional where the route may open without any (none, or none required). */
export type RouteParamsArg<Name extends RouteName> = undefined extends RouteMap[Name]
  ? [params?: RouteMap[Name]]
  : object extends RouteMap[Name]
    ? [params?: RouteMap[Name]]
    : [params: RouteMap[Name]];

/**
 * A route chosen from a table at run time (a menu entry): a route name with that route's parameters, one member per
 * route, so a table entry whose parameters are another route's (or misspelt) is refused where it is written.
 */
export type TableRoute<Name extends RouteName = RouteName> = {
  [N in Name]: { name: N; params?: RouteMap[N] };
}[Name];

/** The route stack's container reference: created once, handed to the container that holds the stack. */
export const navigationRef = createNavigationContainerRef<RouteMap>();

/** Acts only once the container is ready: before that, every operation does nothing. */
function whenReady(action: () => void): void {
  if (navigationRef.isReady()) action();
}

/**
 * A second push of the route just pushed, while the first screen is still on its way, is a double tap (two
 * scanners, two history screens with two requests each): it is dropped. The hold ends after `PUSH_HOLD_MS`, or
 * as soon as the pushed screen has closed again, so that leaving and reopening a screen always works.
 */
const PUSH_HOLD_MS = 800;

let held: { name: string; at: number; stack?: string; withIt: number; shown: boolean } | undefined;
let stopWatching: (() => void) | undefined;

function routesNamed(name: string): number {
  return (navigationRef.getRootState()?.routes ?? []).filter((r) => r.name === name).length;
}

function release(): void {
  held = undefined;
  stopWatching?.();
  stopWatching = undefined;
}

/** True when a push of `name` may go now; false for the second of a double tap. Every push asks it once. */
export function mayPush(name: string): boolean {
  const now = Date.now();
  const stack = navigationRef.getRootState()?.key;
  if (held && held.name === name && held.stack === stack && now >= held.at && now - held.at < PUSH_HOLD_MS) {
    return false;
  }
  release();
  const hold = { name, at: now, stack, withIt: routesNamed(name) + 1, shown: false };
  held = hold;
  if (navigationRef.isReady()) {
    // the pushed screen closing again ends the hold: leaving and reopening a screen is no double tap
    stopWatching = navigationRef.addListener('state', () => {
      if (held !== hold) return;
      if (routesNamed(name) >= hold.withIt) hold.shown = true;
      else if (hold.shown) release();
    });
  }
  return true;
}

/** Moves the route stack from code that is not a screen (reply handler, sign-in, components). */
export const NavigationService = {
  /** To the existing screen of that route when the stack holds one, else pushed. */
  navigate<Name extends RouteName>(name: Name, ...[params]: RouteParamsArg<Name>): void {
    whenReady(() => navigationRef.dispatch(CommonActions.navigate(name, params, { pop: true })));
  },
  /** A new screen of that route on top. */
  push<Name extends RouteName>(name: Name, ...[params]: RouteParamsArg<Name>): void {
    whenReady(() => {
      if (mayPush(name)) navigationRef.dispatch(StackActions.push(name, params));
    });
  },
  /** Closes the top screen. */
  pop(): void {
    whenReady(() => {
      if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
    });
  },
  /** The top screen replaced by a new screen of that route. */
  replace<Name extends RouteName>(name: Name, ...[params]: RouteParamsArg<Name>): void {
    whenReady(() => navigationRef.dispatch(StackActions.replace(name, params)));
  },
  /** Closes every screen above the first. */
  popToTop(): void {
    whenReady(() => navigationRef.dispatch(StackActions.popToTop()));
  },
  /** The stack becomes that one route, without parameters. */
  reset(name: RouteName): void {
    whenReady(() => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] })));
  },
};

/** `NavigationService.push` of a route that a table names (a menu entry). */
export function pushTableRoute<Name extends RouteName>(route: TableRoute<Name>): void {
  // the pair was checked where the table was written; the push's own overloads cannot follow a generic name
  const push = NavigationService.push as (name: RouteName, params?: object) => void;
  push(route.name, route.params);
}
