/*
 * Checks the navigation service against a real native stack mounted through the shared
 * `navigationRef`. The first test runs with no container and expects no dispatch; the others mount
 * a fresh `App` before each test, call the service inside `act` and compare the root state's
 * routes with the expected stack. The container reference and the push hold live at module level,
 * so they outlast a single test's tree.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { NavigationService as TypedService, navigationRef } from './NavigationService';

// The service's own mechanics, on a stack of placeholder pages: the app's route map, which checks real pushes, is
// not what these tests are about, so they pass whatever parameters they like.
type Untyped = { [Op in keyof typeof TypedService]: (name?: string, params?: object) => void };
const NavigationService = TypedService as unknown as Untyped;

const Stack = createNativeStackNavigator();

function Page({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

function App() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Home">
        {['Home', 'Login', 'OrderList', 'OrderDetail', 'MainTabNav'].map((name) => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Reads the routes bottom to top from the navigation state, so covered screens count too; without
 * a root state the list is empty.
 */
const stack = () => (navigationRef.getRootState()?.routes ?? []).map((r) => [r.name, r.params]);

test('before the container is ready every operation does nothing', () => {
  expect(navigationRef.isReady()).toBe(false);
  const dispatch = jest.spyOn(navigationRef, 'dispatch');
  NavigationService.navigate('Login', { a: 1 });
  NavigationService.push('Login');
  NavigationService.pop();
  NavigationService.replace('Login');
  NavigationService.popToTop();
  NavigationService.reset('Login');
  expect(dispatch).not.toHaveBeenCalled();
  dispatch.mockRestore();
});

describe('on the route stack', () => {
  beforeEach(async () => {
    render(<App />);
    // Operations are silently dropped until the container is ready, so each test waits for the
    // first page to be drawn.
    await screen.findByText('Home');
  });

  test('push, navigate back to an existing screen, replace, pop and popToTop', () => {
    act(() => NavigationService.push('OrderList', { type: 1 }));
    act(() => NavigationService.push('OrderDetail', { id: '7' }));
    expect(stack()).toEqual([
      ['Home', undefined],
      ['OrderList', { type: 1 }],
      ['OrderDetail', { id: '7' }],
    ]);
    // OrderList already lies below OrderDetail, so the service's `pop: true` goes back to it:
    // three routes become two, and its parameters turn from type 1 to type 2.
    act(() => NavigationService.navigate('OrderList', { type: 2 }));
    expect(stack()).toEqual([
      ['Home', undefined],
      ['OrderList', { type: 2 }],
    ]);
    act(() => NavigationService.navigate('Login'));
    act(() => NavigationService.replace('OrderDetail', { id: '8' }));
    expect(stack().map(([n]) => n)).toEqual(['Home', 'OrderList', 'OrderDetail']);
    act(() => NavigationService.pop());
    expect(stack().map(([n]) => n)).toEqual(['Home', 'OrderList']);
    act(() => NavigationService.popToTop());
    expect(stack().map(([n]) => n)).toEqual(['Home']);
    // With Home alone `canGoBack` is false, so nothing is dispatched.
    act(() => NavigationService.pop());
    expect(stack().map(([n]) => n)).toEqual(['Home']);
  });

  test('a double push of one route opens one screen; once it has closed, the route opens again at once', () => {
    act(() => {
      NavigationService.push('OrderDetail', { id: '1' });
      NavigationService.push('OrderDetail', { id: '1' });
    });
    // The first screen is up by now, but its hold still counts while under 800 ms have passed and
    // it has not closed.
    act(() => NavigationService.push('OrderDetail', { id: '1' }));
    expect(stack().map(([n]) => n)).toEqual(['Home', 'OrderDetail']);
    // One OrderDetail goes to none, below the one the hold expects, so the state listener releases
    // it and the next push need not wait.
    act(() => NavigationService.pop());
    act(() => NavigationService.push('OrderDetail', { id: '2' }));
    expect(stack()).toEqual([
      ['Home', undefined],
      ['OrderDetail', { id: '2' }],
    ]);
  });

  test('reset on a deep stack leaves exactly one route without parameters', () => {
    act(() => NavigationService.push('OrderList', { a: 1 }));
    act(() => NavigationService.push('OrderDetail', { b: 2 }));
    act(() => NavigationService.reset('Login'));
    expect(stack()).toEqual([['Login', undefined]]);
  });
});
