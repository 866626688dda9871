/** The reports endpoints of the stand-in (filled in with the feature). */
import type { Route } from '../types';

export const routes: Route[] = [];
