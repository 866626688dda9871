/*
 * Pins down what `maskForLog` hides and what it leaves readable. Records are judged by key name
 * and strings by their shape, and the two meet where a record holds a JSON string. Expected values
 * are built from `LOG_MASK`, so changing the mask text needs no edit here. Each case builds its
 * own input, so they can run in any order.
 */
import { LOG_MASK, maskForLog } from './maskForLog';

describe('maskForLog', () => {
  test('masks secret keys at any depth, case-insensitive, in a copy', () => {
    const value = {
      Authorization: 'Bearer abc',
      user: { access_token: 't', Password: 'p', phoneCode: '1234', name: 'Li' },
      list: [
        {
          bankCard: '6222',
          juridicalIdCard: '1101',
          driverIdcard: '3201',
          cameraPassword: 'c',
          secretKey: 's',
          printerDeviceKey: 'k',
          qrcodeId: 'ktovu2022_x',
        },
      ],
      amount: 12,
    };
    // Key names match by substring: `phoneCode` and `qrcodeId` are both masked because they
    // contain "code", while `name` and `amount` match nothing and pass through.
    const copy = maskForLog(value) as typeof value;
    expect(copy).toEqual({
      Authorization: LOG_MASK,
      user: {
        access_token: LOG_MASK,
        Password: LOG_MASK,
        phoneCode: LOG_MASK,
        name: 'Li',
      },
      list: [
        {
          bankCard: LOG_MASK,
          juridicalIdCard: LOG_MASK,
          driverIdcard: LOG_MASK,
          cameraPassword: LOG_MASK,
          secretKey: LOG_MASK,
          printerDeviceKey: LOG_MASK,
          qrcodeId: LOG_MASK,
        },
      ],
      amount: 12,
    });
    // The input must keep its real values, since callers go on to send or return the same object
    // after logging it.
    expect(value.user.Password).toBe('p');
    expect(value.Authorization).toBe('Bearer abc');
  });

  test.each([
    [
      'a form body',
      'phone=138&password=p%40ss&user%5Btoken%5D=x',
      `phone=138&password=${LOG_MASK}&user%5Btoken%5D=${LOG_MASK}`,
    ],
    ['a JSON body', '{"verifyCode":"9999","a":1}', `{"verifyCode":"${LOG_MASK}","a":1}`],
    [
      'an address with a query',
      'https://h/x?access_token=abc&page=1#top',
      `https://h/x?access_token=${LOG_MASK}&page=1#top`,
    ],
    ['plain text', 'hello world', 'hello world'],
  ])('masks %s', (_name, text, expected) => {
    // Only values change: `user%5Btoken%5D` is decoded for the name test but written back still
    // encoded, and the `#top` fragment stays outside the last pair.
    expect(maskForLog(text)).toBe(expected);
  });

  test('masks cookies and a bearer token written into any text', () => {
    const copy = maskForLog({
      headers: { 'set-cookie': ['sid=abc'], Cookie: 'sid=abc' },
      message: 'refused: Authorization Bearer tok-123 expired',
    });
    expect(JSON.stringify(copy)).not.toMatch(/abc|tok-123/);
    expect((copy as { message: string }).message).toBe(`refused: Authorization Bearer ${LOG_MASK} expired`);
  });

  test('keeps the mark of a local failure record but masks an SMS code', () => {
    expect(maskForLog({ code: -1, msg: '网络异常' })).toEqual({
      code: -1,
      msg: '网络异常',
    });
    // Only the number -1 under `code` is exempt, so the string '5821' is masked.
    expect(maskForLog({ code: '5821', phone: '138' })).toEqual({
      code: LOG_MASK,
      phone: '138',
    });
  });

  test('survives cycles and keeps dates, drops functions', () => {
    const a: Record<string, unknown> = {
      token: 'x',
      when: new Date(0),
      fn: () => 1,
    };
    a.self = a;
    const copy = maskForLog(a) as Record<string, unknown>;
    expect(copy.token).toBe(LOG_MASK);
    // The cycle must close on the copy, not on the input, which would bring the unmasked token
    // back in.
    expect(copy.self).toBe(copy);
    expect(copy.when).toEqual(new Date(0));
    expect(copy.fn).toBe('[function]');
  });

  test('an HTTP failure keeps only readable parts, masked', () => {
    const error = Object.assign(new Error('Request failed'), {
      isAxiosError: true,
      code: 'ERR_BAD_RESPONSE',
      config: {
        url: 'login',
        headers: { Authorization: 'Bearer z' },
        data: '{"password":"p"}',
      },
      response: { status: 500, data: { msg: 'x', token: 't' } },
      request: { huge: true },
    });
    // `code` reappears as `kind` because a key containing "code" would be masked, `status` is
    // taken from the response, and the live `request` is dropped.
    expect(maskForLog(error)).toEqual({
      name: 'Error',
      message: 'Request failed',
      kind: 'ERR_BAD_RESPONSE',
      status: 500,
      config: {
        url: 'login',
        headers: { Authorization: LOG_MASK },
        data: `{"password":"${LOG_MASK}"}`,
      },
      response: { status: 500, data: { msg: 'x', token: LOG_MASK } },
    });
  });
});
