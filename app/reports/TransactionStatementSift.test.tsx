/*
 * Opens the filter screen with and without an earlier choice, checks the two status rows, then
 * submits and expects the callback to get the fields and the screen to go back once.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { clearPopups, renderScreen } from '../../test/renderScreen';
import { TransactionStatementSift } from './TransactionStatementSift';

afterEach(() => clearPopups());

test.each([
  [undefined, '请选择', {}],
  [{ selectPoundType: { title: '作废', value: 5 } }, '作废', { selectPoundType: { title: '作废', value: 5 } }],
])('opened with %j the status row reads %s and submits the two fields', (sift, shown, answer) => {
  const callback = jest.fn();
  const view = renderScreen(TransactionStatementSift, { params: { sift, callback } });
  expect(screen.getByTestId('sift-pound-type-value')).toHaveTextContent(shown);
  expect(screen.getByTestId('sift-operate-type-value')).toHaveTextContent('请选择');
  fireEvent.press(screen.getByTestId('sift-submit'));
  // `answer` is spread last, so the second case's status replaces the undefined default.
  expect(callback).toHaveBeenCalledWith({ selectOperateType: undefined, selectPoundType: undefined, ...answer });
  expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
});
