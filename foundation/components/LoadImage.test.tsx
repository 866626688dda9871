/*
 * Renders LoadImage and checks which picture the layer under the main one holds as loading
 * succeeds or fails. Nothing is fetched: the tests fire the load or error event by hand on the
 * picture's test ID, then read the source of the placeholder layer.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LoadImage } from './LoadImage';

const placeholder = { uri: 'asset://placeholder' };
const broken = { uri: 'asset://broken' };
const box = { width: 80, height: 60 };

/**
 * queryByTestId gives null for a layer that is not drawn, where getByTestId would throw, so a
 * hidden placeholder reads as undefined here.
 */
const placeholderSource = () => screen.queryByTestId('load-image-placeholder')?.props.source;

test('the placeholder shows while loading and goes once the picture has loaded', () => {
  render(<LoadImage source={{ uri: 'https://x/p.jpg' }} style={box} defaultImage={placeholder} />);
  expect(placeholderSource()).toEqual(placeholder);
  fireEvent(screen.getByTestId('load-image-picture'), 'load');
  expect(placeholderSource()).toBeUndefined();
});

test('a source without an address keeps the placeholder', () => {
  render(<LoadImage source={{}} style={box} defaultImage={placeholder} />);
  fireEvent(screen.getByTestId('load-image-picture'), 'load');
  expect(placeholderSource()).toEqual(placeholder);
});

test.each([
  ['the error picture', broken, broken],
  ['the placeholder when there is no error picture', undefined, placeholder],
])('a failure shows %s', (_name, errorImage, expected) => {
  render(
    <LoadImage source={{ uri: 'https://x/p.jpg' }} style={box} defaultImage={placeholder} errorImage={errorImage} />,
  );
  fireEvent(screen.getByTestId('load-image-picture'), 'error');
  expect(placeholderSource()).toEqual(expected);
});

test('class-wide pictures apply when none is given', () => {
  // Props win over the class-wide picture, so this render passes no defaultImage.
  const spy = jest.spyOn(LoadImage, 'defaultImage').mockReturnValue(placeholder);
  render(<LoadImage source={{ uri: 'https://x/p.jpg' }} style={box} />);
  expect(placeholderSource()).toEqual(placeholder);
  spy.mockRestore();
});
