/** "智能报表": the entry to the purchase and sale statements and the business summary. */
import type { ScreenProps } from '@/kit/BaseViewController';

import { ReportMenu, type MenuEntry } from './ReportMenu';

/**
 * The first two entries share the route `OrderStatement` and differ in `parent.type`: 0 for
 * purchases and 1 for sales, the same numbers that screen takes as its `type`. Swapping them would
 * open the wrong statement under each title.
 */
export const intelligenceMenu: MenuEntry[][] = [
  [
    {
      title: '采购汇总',
      img: require('../img/statement/intelligence/cghz.png'),
      routeName: 'OrderStatement',
      parent: { type: 0 },
    },
    {
      title: '销售汇总',
      img: require('../img/statement/intelligence/xshz.png'),
      routeName: 'OrderStatement',
      parent: { type: 1 },
    },
    { title: '业务汇总', img: require('../img/statement/intelligence/cgqs.png'), routeName: 'TransactionStatement' },
  ],
];

class IntelligenceList extends ReportMenu {
  constructor(props: ScreenProps) {
    super(props, '智能报表', intelligenceMenu);
  }
}

export default IntelligenceList;
