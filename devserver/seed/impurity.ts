/**
 * The impurity slice: the demo site's impurity types, and how the stand-in kiosk answers an impurity weighing. A
 * weighing asked for one side of a row stays pending for `pendingReads` reads of the row, then ends as the plan
 * says (weighed with the plan's weight, or failed with its cause). Tests patch `plan` to script a kiosk.
 */
import { demo } from './account';

export interface DevImpurityType {
  id: number;
  merchantId: number;
  impurityName: string;
  fprice: number | null;
  topFprice?: number | null;
  lowFprice?: number | null;
}

export interface WeighPlan {
  /** reads that still find the side pending */
  pendingReads: number;
  outcome: 'weighed' | 'failed' | 'never';
  /** kilograms put on the side when weighed */
  grossWeight: number;
  tareWeight: number;
  cause: string;
}

export interface ImpuritySlice {
  types: DevImpurityType[];
  plan: WeighPlan;
  /** weighings under way, by "rowId:side" */
  running: Record<string, WeighPlan>;
  nextTypeId: number;
  nextRowId: number;
}

export function seedImpurity(): ImpuritySlice {
  const m = demo.merchantId;
  const names: [string, number][] = [
    ['塑料', 0.5],
    ['泥沙', 1.2],
    ['铁丝', 0.3],
    ['木块', 0.2],
    ['玻璃', 0.15],
    ['橡胶', 0.8],
    ['布料', 0.6],
    ['纸屑', 0.1],
    ['石块', 0.05],
    ['油污', 0.9],
    ['泡沫', 0.25],
    ['铝箔', 1.5],
  ];
  return {
    types: names.map(([impurityName, fprice], i) => ({
      id: 601 + i,
      merchantId: m,
      impurityName,
      fprice,
      topFprice: i === 2 ? 0.5 : null,
      lowFprice: i === 2 ? 0.1 : null,
    })),
    plan: { pendingReads: 2, outcome: 'weighed', grossWeight: 20, tareWeight: 5, cause: '' },
    running: {},
    nextTypeId: 700,
    nextRowId: 8100,
  };
}
