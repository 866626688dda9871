/**
 * Every endpoint of the stand-in. A feature module exports `routes: Route[]` and gets one line here.
 */
import type { Route } from '../types';
import { routes as account } from './account';
import { routes as frame } from './frame';
import { routes as orders } from './orders';
import { routes as site } from './site';
import { routes as impurity } from './impurity';
import { routes as noWeight } from './noWeight';
import { routes as driver } from './driver';
import { routes as devices } from './devices';
import { routes as reports } from './reports';

export const routes: Route[] = [
  ...account,
  ...frame,
  ...orders,
  ...site,
  ...impurity,
  ...noWeight,
  ...driver,
  ...devices,
  ...reports,
];
