/** A filter of the order status and the weighing kind for the business summary (which opens none today). */
import React from 'react';

import { SiftScreen, type StatusSift } from './siftParts';

export interface TransactionStatementSiftParams {
  sift?: StatusSift | null;
  callback?: (sift: StatusSift) => void;
}

export class TransactionStatementSift extends SiftScreen<TransactionStatementSiftParams, StatusSift> {
  result(): StatusSift {
    const { selectOperateType, selectPoundType } = this.state;
    return { selectOperateType, selectPoundType };
  }

  renderScrollContent(): React.ReactNode {
    return this.statusRows();
  }
}

export default TransactionStatementSift;
