/**
 * The weighing orders' screens that load on first use, under their route names (the tabs under the tab's name). They come in
 * the one chunk of the lazily loaded screens (`app/root/lazyRoutes.ts`), each as a function that runs the screen's
 * module on its first call: the chunk's arrival only defines the modules, and each screen's code runs when it is
 * first wanted, not all of it in one task.
 */
export const OrderList = () => (require('./OrderList') as typeof import('./OrderList')).default;
export const OrderDetail = () => (require('./OrderDetail') as typeof import('./OrderDetail')).default;
export const EditOrder = () => (require('./EditOrder') as typeof import('./EditOrder')).default;
export const OrderImpurityEdit = () =>
  (require('./impurity/OrderImpurityEdit') as typeof import('./impurity/OrderImpurityEdit')).default;
export const ImpurityList = () =>
  (require('./impurity/ImpurityList') as typeof import('./impurity/ImpurityList')).default;
export const AddImpurity = () => (require('./impurity/AddImpurity') as typeof import('./impurity/AddImpurity')).default;
export const SelectImpurity = () =>
  (require('./impurity/SelectImpurity') as typeof import('./impurity/SelectImpurity')).default;
export const NoWeightOrderList = () =>
  (require('./noWeight/NoWeightOrderList') as typeof import('./noWeight/NoWeightOrderList')).default;
export const NoWeightOrderDetail = () =>
  (require('./noWeight/NoWeightOrderDetail') as typeof import('./noWeight/NoWeightOrderDetail')).default;
export const EditNoWeightOrder = () =>
  (require('./noWeight/EditNoWeightOrder') as typeof import('./noWeight/EditNoWeightOrder')).default;
