/**
 * Text looks the screens share beyond the metrics.
 */
import { Platform, type TextStyle } from 'react-native';

/*
 * Texts that tell the user something (a hint, a placeholder, a state) are paler than the text they stand beside,
 * but each still reads at 4.5:1 on the grounds it is drawn on: white, the lists' grey and the statements' light
 * green. These are the house's pale colours darkened just as far as that takes.
 */

/** A field's or the search bar's placeholder, on white or grey. */
export const PLACEHOLDER_COLOR = 'rgba(0, 24, 43, 0.6)';

/** A form row's placeholder, in the rows' own ink, on the white of their cards. */
export const FORM_PLACEHOLDER_COLOR = 'rgba(40, 48, 61, 0.68)';

/** A list's state line ("数据加载中，请稍等"), on every list ground. */
export const LIST_HINT_COLOR = 'rgba(0, 24, 43, 0.65)';

/** The end of a paged list ("没有更多数据了"): the kit's light blue, deep enough to read on the light green. */
export const LIST_END_COLOR = 'rgba(11, 99, 142, 1)';

/**
 * A line of figures such as "结算金额:12.04 = 金额:12.34 - 扣除金额:0.3" wraps only at its blanks, never inside a
 * term; a term wider than the whole line still breaks rather than overflow. The browser honours this; phones lay
 * out their lines themselves.
 */
export const wrapAtBlanks: TextStyle =
  Platform.OS === 'web' ? ({ wordBreak: 'keep-all', overflowWrap: 'anywhere' } as unknown as TextStyle) : {};
