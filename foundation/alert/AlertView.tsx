import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontPixSize, pix, pixW, ScreenWidth } from '../metrics/baseScreenMetrics';
import { PopupManage } from '../popup/PopupManage';
import { siblingType, type PopupEntry } from '../popup/siblingType';

/** Button text colours by name. */
export const buttonStyle = {
  def: '#333',
  confirm: '#2a5caa',
  delete: '#FF7A58',
} as const;

export interface AlertButton {
  text: string;
  /** A colour (usually one of `buttonStyle`) or the name of one; `def` when none. */
  style?: string;
}

export interface AlertViewProps {
  title?: string;
  text?: string;
  buttonArr?: AlertButton[];
  /** Given the pressed button's index, after the alert has closed. */
  selectType?: (index: number) => void;
  didShow?: () => void;
  remove?: () => void;
}

/**
 * Used when a caller gives no `buttonArr`: `selectType` then gets 0 for 取消 and 1 for 确定, so the
 * order here is part of what callers rely on.
 */
export const defaultAlertButtons: AlertButton[] = [
  { text: '取消', style: buttonStyle.def },
  { text: '确定', style: buttonStyle.confirm },
];

/**
 * Tries the value as a name first and otherwise passes it on as a colour: `delete` gives #FF7A58,
 * `#123456` stays as it is, and a missing or empty style gives #333.
 */
function colourOf(style: string | undefined): string {
  if (!style) return buttonStyle.def;
  return (buttonStyle as Record<string, string>)[style] ?? style;
}

/**
 * The library's alert card. Its test ids are its own (`base-alert-card`, `base-alert-button-<index>`): the app's
 * alert of the same name looks different, and a test must tell which of the two a question shows.
 */
export class AlertView extends React.Component<AlertViewProps> {
  componentDidMount() {
    this.props.didShow?.();
  }

  private press(index: number) {
    // Closing comes first, so a `selectType` that throws cannot keep `remove` from being called.
    this.props.remove?.();
    this.props.selectType?.(index);
  }

  render() {
    const { title = '', text = '' } = this.props;
    const buttons = this.props.buttonArr ?? defaultAlertButtons;
    return (
      <View
        style={[styles.card, { width: ScreenWidth() - 100, borderRadius: pixW(24) }]}
        onStartShouldSetResponder={() => true}
        testID="base-alert-card"
      >
        {title ? <Text style={[styles.title, { fontSize: fontPixSize(40), marginTop: pixW(50) }]}>{title}</Text> : null}
        {text ? (
          <Text
            style={[
              styles.text,
              {
                fontSize: fontPixSize(32),
                marginTop: pixW(24),
                marginHorizontal: pixW(24),
                marginBottom: pixW(40),
              },
            ]}
          >
            {text}
          </Text>
        ) : null}
        <View style={[styles.line, { marginTop: pixW(24) }]} />
        <View style={styles.buttons}>
          {buttons.map((button, index) => (
            <Pressable
              key={index}
              testID={`base-alert-button-${index}`}
              onPress={() => this.press(index)}
              style={[
                styles.button,
                { paddingVertical: pixW(30) },
                index > 0 && {
                  borderLeftWidth: pix(1),
                  borderLeftColor: '#eee',
                },
              ]}
            >
              <Text
                style={[
                  styles.buttonText,
                  {
                    fontSize: fontPixSize(32),
                    lineHeight: pixW(45),
                    color: colourOf(button.style),
                  },
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    );
  }
}

/** Shows the alert; a tap on the backdrop or the back key closes it without calling `selectType`. */
export function showAlertView(
  title?: string,
  text?: string,
  selectType?: (index: number) => void,
  buttonArr?: AlertButton[],
): PopupEntry {
  return PopupManage.mainManage().addAlert(
    <AlertView title={title} text={text} selectType={selectType} buttonArr={buttonArr} />,
    siblingType.alert,
  );
}

/**
 * Only fixed values stand here; sizes from `pixW`, `fontPixSize` and `ScreenWidth` are worked out
 * in `render`, on each render and not once at module load.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', alignItems: 'center', overflow: 'hidden' },
  title: { fontWeight: 'bold', color: '#333333' },
  text: { color: '#999999', textAlign: 'center' },
  line: { height: 1, backgroundColor: '#EFEFEF', alignSelf: 'stretch' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1, alignItems: 'center' },
  buttonText: { fontWeight: 'bold' },
});
