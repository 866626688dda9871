/*
 * Runs the address check over a table of address, platform and expected answer, then checks the
 * wrapper that also takes bundled pictures and records. Passing the platform as an argument lets
 * one run cover web, Android and iOS.
 */
import { isSafeImageSource, isSafeImageUri } from './safeUri';

describe('picture addresses that may be drawn', () => {
  // The address is trimmed and its scheme lower-cased before the lookup, so " JavaScript:" is
  // still refused and "HTTP:" passes; "//" does not count as a local path, and a bare name has no
  // scheme to match.
  it.each([
    ['https://cdn.example.com/a.jpg', 'android', true],
    ['HTTP://cdn.example.com/a.jpg', 'ios', true],
    ['file:///data/x.jpg', 'android', true],
    ['/data/x.jpg', 'android', true],
    ['content://media/external/images/1', 'android', true],
    ['blob:http://localhost/1234', 'web', true],
    ['blob:http://localhost/1234', 'android', false],
    ['data:image/jpeg;base64,AAAA', 'web', true],
    ['data:text/html;base64,AAAA', 'web', false],
    ['data:image/png;base64,AAAA', 'ios', false],
    ['ph://ABC/L0/001', 'ios', true],
    ['assets-library://asset/asset.JPG?id=1', 'ios', true],
    ['ph://ABC/L0/001', 'android', false],
    ['javascript:alert(1)', 'web', false],
    [' JavaScript:alert(1)', 'web', false],
    ['intent://scan/#Intent;scheme=zxing;end', 'android', false],
    ['tovu://open', 'android', false],
    ['//evil.example.com/a.jpg', 'web', false],
    ['a.jpg', 'web', false],
    ['https://a.example.com/\n.jpg', 'web', false],
    ['', 'web', false],
  ] as const)('%p on %s: %p', (uri, os, ok) => {
    expect(isSafeImageUri(uri, os)).toBe(ok);
  });

  it('takes bundled pictures and { uri } records', () => {
    expect(isSafeImageSource(12, 'android')).toBe(true);
    expect(isSafeImageSource({ uri: 'https://a/b.jpg' }, 'android')).toBe(true);
    expect(isSafeImageSource({ uri: 'javascript:x' }, 'web')).toBe(false);
    expect(isSafeImageSource({}, 'web')).toBe(false);
    expect(isSafeImageSource(null, 'web')).toBe(false);
  });
});
