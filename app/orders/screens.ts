/**
 * The weighing orders's screens that load on first use, under their route names (the tabs under the tab's name).
 * The route stack fetches every such screen in one chunk (`app/root/lazyRoutes.ts`).
 */
export { default as OrderList } from './OrderList';
export { default as OrderDetail } from './OrderDetail';
export { default as EditOrder } from './EditOrder';
export { default as OrderImpurityEdit } from './impurity/OrderImpurityEdit';
export { default as ImpurityList } from './impurity/ImpurityList';
export { default as AddImpurity } from './impurity/AddImpurity';
export { default as SelectImpurity } from './impurity/SelectImpurity';
export { default as NoWeightOrderList } from './noWeight/NoWeightOrderList';
export { default as NoWeightOrderDetail } from './noWeight/NoWeightOrderDetail';
export { default as EditNoWeightOrder } from './noWeight/EditNoWeightOrder';
