/**
 * Text looks the screens share beyond the metrics.
 */
import { Platform, type TextStyle } from 'react-native';

/**
 * A line of figures such as "结算金额:12.04 = 金额:12.34 - 扣除金额:0.3" wraps only at its blanks, never inside a
 * term; a term wider than the whole line still breaks rather than overflow. The browser honours this; phones lay
 * out their lines themselves.
 */
export const wrapAtBlanks: TextStyle =
  Platform.OS === 'web' ? ({ wordBreak: 'keep-all', overflowWrap: 'anywhere' } as unknown as TextStyle) : {};
