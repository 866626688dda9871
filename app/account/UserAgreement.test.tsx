/*
 * Renders the agreement screen with a route title and a page base, then checks the heading and the
 * address, which the mocked web page exposes as its accessibilityLabel. The unknown title 别的 falls
 * back to the letter of commitment.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/renderScreen';

import UserAgreement from './UserAgreement';

jest.mock('@/platform/webview');

test.each([
  ['用户协议', 'https://static.tovu.example/html/UserAgreement.html'],
  ['诚信经营承诺书', 'https://static.tovu.example/html/LetterOfCommitment.html'],
  ['别的', 'https://static.tovu.example/html/LetterOfCommitment.html'],
])('"%s" shows %s under its own title', (title, url) => {
  renderScreen(UserAgreement, { params: { title }, props: { introUrl: 'https://static.tovu.example/' } });
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByTestId('agreement-page').props.accessibilityLabel).toBe(url);
});
