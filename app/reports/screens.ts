/**
 * The reports' screens that load on first use, under their route names (the tabs under the tab's name). They come in
 * the one chunk of the lazily loaded screens (`app/root/lazyRoutes.ts`), each as a function that runs the screen's
 * module on its first call: the chunk's arrival only defines the modules, and each screen's code runs when it is
 * first wanted, not all of it in one task.
 */
export const IntelligenceList = () => (require('./IntelligenceList') as typeof import('./IntelligenceList')).default;
export const FinanceList = () => (require('./FinanceList') as typeof import('./FinanceList')).default;
export const OrderStatement = () => (require('./OrderStatement') as typeof import('./OrderStatement')).default;
export const OrderStatementSift = () =>
  (require('./OrderStatementSift') as typeof import('./OrderStatementSift')).default;
export const OrderStatementDetailed = () =>
  (require('./OrderStatementDetailed') as typeof import('./OrderStatementDetailed')).default;
export const TransactionStatement = () =>
  (require('./TransactionStatement') as typeof import('./TransactionStatement')).default;
export const TransactionStatementSift = () =>
  (require('./TransactionStatementSift') as typeof import('./TransactionStatementSift')).default;
export const OrderTrend = () => (require('./OrderTrend') as typeof import('./OrderTrend')).default;
export const ChartView = () => (require('./ChartView') as typeof import('./ChartView')).default;
