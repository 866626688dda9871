/**
 * Every screen of the route stack, registered under its class name. Each feature keeps its own table; the start
 * bundle holds only the sign-in screen and the tab frame, every other screen loads on its first opening (and is
 * fetched ahead once the sign-in screen is idle, see `preloadRoutes`).
 */
import type React from 'react';

import { accountRoutes } from '@/account/routes';
import { devicesRoutes } from '@/devices/routes';
import { driverRoutes } from '@/driver/routes';
import { preloadScreens } from '@/kit/lazyScreen';
import { ordersRoutes } from '@/orders/routes';
import { reportsRoutes } from '@/reports/routes';
import { siteRoutes } from '@/site/routes';

import MainTabNav from './MainTabNav';

export type RouteComponent = React.ComponentType<any>;

export const routes = {
  // sign-in, tab frame and personal area
  ...accountRoutes,
  MainTabNav,
  // weighing orders
  ...ordersRoutes,
  // driver workspace
  ...driverRoutes,
  // site records and staff
  ...siteRoutes,
  // site devices
  ...devicesRoutes,
  // reports
  ...reportsRoutes,
} satisfies Record<string, RouteComponent>;

export type RouteName = keyof typeof routes;

/** The route names in registration order. */
export const routeNames = Object.keys(routes) as RouteName[];

/** Fetches the code of every lazily loaded screen, one after another. */
export function preloadRoutes(): Promise<void> {
  return preloadScreens(routes);
}
