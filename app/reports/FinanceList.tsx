/** "财务报表": one entry that opens nothing yet. */
import type { ScreenProps } from '@/kit/BaseViewController';

import { ReportMenu, type MenuEntry } from './ReportMenu';

/**
 * The entry carries no `routeName`, unlike the purchase and sale entries of the other menu, so it
 * names no screen.
 */
export const financeMenu: MenuEntry[][] = [[{ title: '收支统计', img: require('../img/statement/finance/sztj.png') }]];

class FinanceList extends ReportMenu {
  constructor(props: ScreenProps) {
    super(props, '财务报表', financeMenu);
  }
}

export default FinanceList;
