/**
 * The statement's filter: the category, driver or partner of the statement's grouping, the order status and the
 * weighing kind. The record that comes in goes out whole, but for what was changed here.
 */
import React from 'react';

import type { ScreenProps } from '@/kit/BaseViewController';
import type { Breed, CollectSupplier, MerchantDriver } from '@/kit/records';

import { SiftRow, SiftScreen } from './siftParts';
import { reportFormsTypes, type Sift } from './statementRules';

export interface OrderStatementSiftParams {
  /** the statement's grouping */
  type?: number;
  /**
   * Null and undefined both mean that no filter has been set.
   */
  sift?: Sift | null;
  callback?: (sift: Sift) => void;
}

/**
 * Label and chosen name of the first row. A grouping that is neither driver nor partner, a missing
 * one included, counts as category; `pick` branches the same way, so the label matches the screen
 * that opens.
 */
const names = (s: Sift, type: number | undefined): { label: string; value?: string } => {
  if (type === reportFormsTypes.driver) return { label: '司机', value: s.selectDriver?.driverName };
  if (type === reportFormsTypes.partner) return { label: '合作商', value: s.selectPartner?.companyName };
  return { label: '品类', value: s.selectCategory?.breedName };
};

export class OrderStatementSift extends SiftScreen<OrderStatementSiftParams, Sift> {
  constructor(props: ScreenProps<OrderStatementSiftParams>) {
    super(props);
    // An absent record becomes an empty one, leaving all three picks undefined. The status and
    // weighing choices that `result` reads are not set here; the spread keeps whatever
    // `super(props)` stored for them.
    const sift = this.state.params.sift ?? {};
    this.state = {
      ...this.state,
      selectCategory: sift.selectCategory,
      selectDriver: sift.selectDriver,
      selectPartner: sift.selectPartner,
    };
  }

  /**
   * Opens the list that belongs to the grouping, with the current choice marked by `selectItem`.
   * The answer sets only its own field, so picks made under another grouping stay in the state.
   */
  private readonly pick = () => {
    const { navigation } = this.props;
    const type = this.state.params.type;
    if (type === reportFormsTypes.driver) {
      navigation?.push('SelectDriver', {
        selectItem: this.state.selectDriver,
        // A cleared driver arrives as null and is stored as undefined, the form an unset field has
        // elsewhere in the record.
        callback: (driver: MerchantDriver | null | undefined) => this.setState({ selectDriver: driver ?? undefined }),
      });
    } else if (type === reportFormsTypes.partner) {
      navigation?.push('SelectPartner', {
        type: 2,
        selectItem: this.state.selectPartner,
        callback: (partner: CollectSupplier) => this.setState({ selectPartner: partner }),
      });
    } else {
      navigation?.push('SelectCategory', {
        type: 2,
        selectItem: this.state.selectCategory,
        callback: (category: Breed) => this.setState({ selectCategory: category }),
      });
    }
  };

  /**
   * Names all five fields, chosen or not. A pick without a row on this screen still goes back, and
   * a cleared one goes back as undefined; leaving a field out would lose it, since the statement
   * replaces its whole filter with this record.
   */
  result(): Sift {
    const { selectOperateType, selectPoundType, selectCategory, selectDriver, selectPartner } = this.state;
    return { selectOperateType, selectPoundType, selectCategory, selectDriver, selectPartner };
  }

  renderScrollContent(): React.ReactNode {
    const first = names(this.state, this.state.params.type);
    return (
      <>
        <SiftRow label={first.label} value={first.value} onPress={this.pick} testID="sift-pick" />
        {this.statusRows()}
      </>
    );
  }
}

export default OrderStatementSift;
