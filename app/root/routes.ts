/**
 * Every screen of the route stack, registered under its class name. The start bundle holds only the sign-in screen
 * and the tab frame; every other screen loads on first use (`lazyRoutes.ts`) and is fetched ahead once the first
 * screen is idle (`preloadRoutes`).
 */
import type { RouteName } from '@foundation/navigation/NavigationService';

import Login from '@/account/Login';
import { preloadScreens } from '@/kit/lazyScreen';

import { fetchLazyChunk, lazyRoutes, lazyTabs, type LazyRouteName, type NamedScreen } from './lazyRoutes';
import MainTabNav from './MainTabNav';

/** The screens of the start bundle, by their route names. */
type StartScreens = { Login: typeof Login; MainTabNav: typeof MainTabNav };

/**
 * One screen under each route of the map, and none besides, each under its own screen's name: a lazily loaded one
 * by the name it loads, a screen of the start bundle by its component. A route that is neither refuses any screen.
 */
type RouteTable<Table> = {
  [Name in RouteName]: Name extends LazyRouteName
    ? NamedScreen<Name>
    : Name extends keyof StartScreens
      ? StartScreens[Name]
      : never;
} & {
  [Name in Exclude<keyof Table, RouteName>]: never;
};

/** The route table as written, once the compiler has checked it against the route map. */
export const routeTable = <Table extends RouteTable<Table>>(table: Table): Table => table;

const { Register, RetrievePassword, UserAgreement, AuthorizedLogin, UserInfo, Verified, AboutUs, Feedback, ...others } =
  lazyRoutes;

export const routes = routeTable({
  // sign-in, tab frame and personal area
  Login,
  Register,
  RetrievePassword,
  UserAgreement,
  AuthorizedLogin,
  MainTabNav,
  UserInfo,
  Verified,
  AboutUs,
  Feedback,
  // weighing orders, driver workspace, site records and staff, site devices, reports
  ...others,
});

/** The route names in registration order. */
export const routeNames = Object.keys(routes) as RouteName[];

/**
 * Fetches the code of every lazily loaded screen, then runs it screen by screen, the tabs first, until `signal`
 * aborts. The chunk's arrival and the first screen's code run in separate tasks.
 */
export async function preloadRoutes(signal?: AbortSignal): Promise<void> {
  await fetchLazyChunk();
  await preloadScreens({ ...lazyTabs, ...routes }, signal);
}
