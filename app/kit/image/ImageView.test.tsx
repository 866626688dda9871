/*
 * Follows the picture box through its load events and checks which layer is mounted: the picture,
 * the placeholder over it, or the error mark. Events are fired by hand on the inner image, so
 * nothing is fetched.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ImageView } from './ImageView';

/**
 * React Native refers to bundled pictures by number, so plain numbers do here; they differ so that
 * a test can tell which of the two was drawn.
 */
const PLACEHOLDER = 7;
const ERROR = 8;

describe('ImageView', () => {
  it('shows the placeholder until the picture has loaded, and again on a new load or a failure', () => {
    render(
      <ImageView
        testID="v"
        style={{ width: 40, height: 40 }}
        source={{ uri: 'https://a.example.com/x.jpg' }}
        defaultSource={PLACEHOLDER}
      />,
    );
    const img = screen.getByTestId('v-image');
    expect(img.props.resizeMode).toBe('contain');
    expect(screen.getByTestId('v-placeholder')).toBeTruthy();
    fireEvent(img, 'load');
    expect(screen.queryByTestId('v-placeholder')).toBeNull();
    // A new start of loading clears the remembered key, so the cover returns although the address
    // has not changed.
    fireEvent(img, 'loadStart');
    expect(screen.getByTestId('v-placeholder')).toBeTruthy();
    fireEvent(img, 'error');
    expect(screen.getByTestId('v-placeholder')).toBeTruthy();
  });

  it('shows an empty box without a placeholder', () => {
    render(<ImageView testID="v" style={{ width: 40, height: 40 }} source={{ uri: 'https://a.example.com/x.jpg' }} />);
    // The address passed the check, so a failed load does not bring up the error box either: the
    // box simply stays empty.
    fireEvent(screen.getByTestId('v-image'), 'error');
    expect(screen.queryByTestId('v-placeholder')).toBeNull();
  });

  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'tovu://pay', ''])(
    'never loads %p: the error picture shows',
    (uri) => {
      render(
        <ImageView
          testID="v"
          style={{ width: 40, height: 40 }}
          source={{ uri }}
          defaultSource={PLACEHOLDER}
          errorSource={ERROR}
        />,
      );
      // The inner image is not even mounted for a refused address, so no load can start.
      expect(screen.queryByTestId('v-image')).toBeNull();
      expect(screen.getByTestId('v-placeholder').props.source).toBe(ERROR);
    },
  );

  it('draws a plain error box for a refused address when it has no pictures of its own', () => {
    render(<ImageView testID="v" style={{ width: 40, height: 40 }} source="javascript:alert(1)" />);
    expect(screen.queryByTestId('v-image')).toBeNull();
    expect(screen.getByTestId('v-error')).toBeTruthy();
  });
});
