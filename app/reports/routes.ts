/** The statements, summaries and charts, registered under their class names; each loads on its first opening. */
import Placeholder from '@/kit/Placeholder';

export const reportsRoutes = {
  IntelligenceList: Placeholder('IntelligenceList', '智能报表'),
  FinanceList: Placeholder('FinanceList', '财务报表'),
  OrderStatement: Placeholder('OrderStatement', '采购报表'),
  OrderStatementSift: Placeholder('OrderStatementSift', '筛选'),
  OrderStatementDetailed: Placeholder('OrderStatementDetailed', '报表明细'),
  TransactionStatement: Placeholder('TransactionStatement', '业务汇总'),
  TransactionStatementSift: Placeholder('TransactionStatementSift', '筛选'),
  OrderTrend: Placeholder('OrderTrend', '采销趋势'),
  ChartView: Placeholder('ChartView', '图表'),
};
