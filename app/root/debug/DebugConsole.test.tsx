/*
 * Runs the debug console against the real HTTP client, with only the client's adapter replaced.
 * One login call and one console line travel through recording and masking into the rendered
 * panels, which are then read as text. Loading the console's module starts the recording, so the
 * order of setup steps matters.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HttpRequest, LOG_MASK } from '@foundation';
import { httpClient } from '@foundation/http/HttpRequest';

describe('DebugConsole', () => {
  const adapter = httpClient.defaults.adapter;
  // The client is shared module state, so a canned adapter left in place would answer later
  // requests too.
  afterEach(() => {
    httpClient.defaults.adapter = adapter;
  });

  test('a floating button opens the network panel with each call, masked, and the log panel with the console lines', async () => {
    httpClient.defaults.adapter = async (config) => ({
      status: 200,
      statusText: 'OK',
      data: { status: 200, msg: 'ok', data: { access_token: 'SECRET' } },
      headers: {},
      config,
      request: {},
    });
    // silenced before the console's module wraps it, so the wrapper still records every line
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Required here rather than imported at the top, because an import would wrap the console
    // before the spy is in place.
    const DebugConsole = require('./DebugConsole').default as React.ComponentType;
    render(<DebugConsole />);
    fireEvent.press(screen.getByTestId('debug-console-button'));

    await act(async () => {
      await HttpRequest.post('server-user/app/user/login', { phone: '138', password: 'hunter2' });
      console.log('登录', { password: 'hunter2' });
      // Captured console lines reach the buffer through a zero-delay timer, so real time has to
      // pass inside `act` before they can be rendered.
      await new Promise((resolve) => setTimeout(resolve, 10));
    });

    const row = screen.getByText(/POST server-user\/app\/user\/login 200 \d+ms$/);
    fireEvent.press(row);
    expect(screen.getByText(`参数 ${JSON.stringify({ phone: '138', password: LOG_MASK }, null, 2)}`)).toBeTruthy();
    // The row is open at this point, so this covers the token in the reply as well as the password
    // in the parameters.
    expect(screen.queryByText(/hunter2|SECRET/)).toBeNull();

    fireEvent.press(screen.getByTestId('debug-tab-log'));
    expect(screen.getByText(new RegExp(`登录 \\{"password":"\\*{6}"\\}$`))).toBeTruthy();
  });
});
