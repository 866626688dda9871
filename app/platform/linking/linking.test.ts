/*
 * Checks which phone numbers and addresses the linking helpers let through, then that the phone
 * variant hands only those to React Native.
 */
import { Linking } from 'react-native';

import { isWebUrl, telUrl } from './common';
import linking from './index';

describe('dial and open addresses', () => {
  // In the third row the letters, ";" and brackets drop out, but the 1 inside the brackets stays:
  // 138 and 1 give 1381.
  it.each<[string, string | null]>([
    ['400-123-4567', 'tel:400-123-4567'],
    ['+86 138 0013 8000', 'tel:+8613800138000'],
    ['138;javascript:alert(1)', 'tel:1381'],
    ['客服', null],
    ['', null],
  ])('the number %p dials %p', (phone, url) => {
    expect(telUrl(phone)).toBe(url);
  });

  it.each<[string, boolean]>([
    ['https://apps.apple.com/app/id1', true],
    ['http://127.0.0.1:8080/x', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x', false],
    ['https://', false],
  ])('%p may be opened: %p', (url, allowed) => {
    expect(isWebUrl(url)).toBe(allowed);
  });

  it('opens only web addresses on the phone', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await linking.openURL('javascript:alert(1)');
    expect(open).not.toHaveBeenCalled();
    await linking.openURL(' https://example.com/a ');
    expect(open).toHaveBeenCalledWith('https://example.com/a');
    // The spy still holds the earlier web call, so the check looks at the last call only.
    await linking.dial('400 000');
    expect(open).toHaveBeenLastCalledWith('tel:400000');
  });
});
