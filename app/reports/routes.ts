/** The statements, summaries and charts, registered under their class names; each loads on its first opening. */
import { lazyScreen } from '@/kit/lazyScreen';

export const reportsRoutes = {
  IntelligenceList: lazyScreen(() => import('./IntelligenceList')),
  FinanceList: lazyScreen(() => import('./FinanceList')),
  OrderStatement: lazyScreen(() => import('./OrderStatement')),
  OrderStatementSift: lazyScreen(() => import('./OrderStatementSift')),
  OrderStatementDetailed: lazyScreen(() => import('./OrderStatementDetailed')),
  TransactionStatement: lazyScreen(() => import('./TransactionStatement')),
  TransactionStatementSift: lazyScreen(() => import('./TransactionStatementSift')),
  OrderTrend: lazyScreen(() => import('./OrderTrend')),
  ChartView: lazyScreen(() => import('./ChartView')),
};
