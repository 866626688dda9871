/**
 * The statements, summaries and charts's screens that load on first use, under their route names (the tabs under the tab's name).
 * The route stack fetches every such screen in one chunk (`app/root/lazyRoutes.ts`).
 */
export { default as IntelligenceList } from './IntelligenceList';
export { default as FinanceList } from './FinanceList';
export { default as OrderStatement } from './OrderStatement';
export { default as OrderStatementSift } from './OrderStatementSift';
export { default as OrderStatementDetailed } from './OrderStatementDetailed';
export { default as TransactionStatement } from './TransactionStatement';
export { default as TransactionStatementSift } from './TransactionStatementSift';
export { default as OrderTrend } from './OrderTrend';
export { default as ChartView } from './ChartView';
