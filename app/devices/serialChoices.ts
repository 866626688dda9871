/**
 * The serial-port and baud-rate choices of a kiosk's scale or code scanner: both lists are asked for when the
 * editor opens (baud rates first), each shown once it arrives, a failure told by its message.
 */
import { showBottomToast } from '@foundation';

import { getBaudRateList, getSerialPortList, isOk } from './api';
import { entryNames } from './deviceForms';

/** The `type` of the serial-port and baud-rate lists that the kiosks' scales and scanners use. */
const SERIAL_DEVICE_TYPE = 1;

/** Loads both lists for an editor; `isGone` drops a reply that comes after the editor has closed. */
export function loadSerialChoices(editor: {
  isGone: () => boolean;
  showPorts: (names: string[]) => void;
  showBauds: (names: string[]) => void;
}): void {
  void getBaudRateList({ type: SERIAL_DEVICE_TYPE }).then((res) => {
    if (editor.isGone()) return;
    if (isOk(res)) editor.showBauds(entryNames(res.data));
    else showBottomToast(res.msg);
  });
  void getSerialPortList({ type: SERIAL_DEVICE_TYPE }).then((res) => {
    if (editor.isGone()) return;
    if (isOk(res)) editor.showPorts(entryNames(res.data));
    else showBottomToast(res.msg);
  });
}
