/**
 * Every screen of the route stack, registered under its class name. The start bundle holds only the sign-in screen
 * and the tab frame; every other screen loads on first use (`lazyRoutes.ts`) and is fetched ahead once the first
 * screen is idle (`preloadRoutes`).
 */
import type React from 'react';

import Login from '@/account/Login';
import { preloadScreens } from '@/kit/lazyScreen';

import { fetchLazyChunk, lazyRoutes, lazyTabs } from './lazyRoutes';
import MainTabNav from './MainTabNav';

export type RouteComponent = React.ComponentType<any>;

const { Register, RetrievePassword, UserAgreement, AuthorizedLogin, UserInfo, Verified, AboutUs, Feedback, ...others } =
  lazyRoutes;

export const routes = {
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
} satisfies Record<string, RouteComponent>;

export type RouteName = keyof typeof routes;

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
