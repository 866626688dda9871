/**
 * What the pickers share: "立即提交" answers the opener's callback once with the picker's `result()` and closes,
 * unless `refusal()` names what is missing (shown as a toast, the picker stays open); the grouped pickers also draw their letter sections and rows at the fixed heights the letter column's
 * jumps are computed from.
 */
import React from 'react';

import { showBottomToast } from '@foundation';

import { BaseViewController } from '@/kit/BaseViewController';
import { SectionTitle, SubmitBar } from '@/kit/choiceParts';
import { pixW } from '@/kit/screenMetrics';

export abstract class PickerScreen<
  P extends { callback?: (result: Answer) => void },
  Answer,
  S extends object = object,
  Props extends object = object,
  Row = any,
> extends BaseViewController<P, S, Props, Row> {
  /** The answer "立即提交" hands the opener. */
  abstract result(): Answer;

  /** Why the picker cannot answer yet (e.g. nothing chosen), or `undefined` when it can. */
  protected refusal(): string | undefined {
    return undefined;
  }

  /** the screen is closing: a second press must not answer again nor pop the opener too */
  private answered = false;

  protected readonly submit = () => {
    if (this.answered) return;
    const refusal = this.refusal();
    if (refusal !== undefined) {
      showBottomToast(refusal);
      return;
    }
    this.answered = true;
    this.state.params.callback?.(this.result());
    this.goBack();
  };

  renderContent(): React.ReactNode {
    return <SubmitBar onPress={this.submit} />;
  }
}

const SECTION_HEIGHT = () => pixW(60);
const ROW_HEIGHT = () => pixW(100);

/** A picker whose rows come in sections by initial letter. */
export abstract class SectionPickerScreen<
  P extends { callback?: (result: Answer) => void },
  Answer,
  S extends object = object,
  Props extends object = object,
  Row = any,
> extends PickerScreen<P, Answer, S, Props, Row> {
  getSectionHeaderHeight(): number {
    return SECTION_HEIGHT();
  }

  getItemHeight(): number {
    return ROW_HEIGHT();
  }

  sectionHeader({ section }: { section: { title?: string } }): React.ReactNode {
    return <SectionTitle title={section.title ?? ''} height={SECTION_HEIGHT()} />;
  }
}
