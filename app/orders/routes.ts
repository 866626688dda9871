/** The weighing orders' screens, registered under their class names; each loads on its first opening. */
import { lazyScreen } from '@/kit/lazyScreen';

/**
 * Maps each route name to a `lazyScreen` built from a dynamic import. Every import sits inside an
 * arrow function, so building this object loads no screen module, and each path stays a literal so
 * the bundler can resolve it.
 */
export const ordersRoutes = {
  OrderList: lazyScreen(() => import('./OrderList')),
  OrderDetail: lazyScreen(() => import('./OrderDetail')),
  EditOrder: lazyScreen(() => import('./EditOrder')),
  OrderImpurityEdit: lazyScreen(() => import('./impurity/OrderImpurityEdit')),
  ImpurityList: lazyScreen(() => import('./impurity/ImpurityList')),
  AddImpurity: lazyScreen(() => import('./impurity/AddImpurity')),
  SelectImpurity: lazyScreen(() => import('./impurity/SelectImpurity')),
  NoWeightOrderList: lazyScreen(() => import('./noWeight/NoWeightOrderList')),
  NoWeightOrderDetail: lazyScreen(() => import('./noWeight/NoWeightOrderDetail')),
  EditNoWeightOrder: lazyScreen(() => import('./noWeight/EditNoWeightOrder')),
};
