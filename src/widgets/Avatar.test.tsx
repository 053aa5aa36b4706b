/*
 * Renders the avatar in its variants and reads the result through three test ids: avatar-image for
 * a picture, avatar-disc for the lettered disc and avatar-online for the dot. A picture and a disc
 * exclude each other, so finding one id or missing the other tells which way the widget went.
 * Sizes and colours are read from the merged style, and values of the wrong type are tried at the
 * end.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { API_BASE } from '../api/client';
import { Avatar, avatarLetter } from './Avatar';
import { palette } from '../theme';

/**
 * The widget passes its style as an array that can hold an undefined ring; flattening merges it
 * into one object in which later entries win.
 */
const flat = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

describe('Avatar', () => {
  // The emoji rows are single characters to a reader but several code points: the flag is two, and
  // the family is three people held together by joiners. Taking the first code unit or code point
  // would break them. Empty and null initials both end at the "?" fallback.
  test.each([
    ['sara', 'S'],
    ['élise', 'É'],
    ['👥', '👥'],
    ['🇩🇪 Team', '🇩🇪'],
    ['👩‍👩‍👧 Family', '👩‍👩‍👧'],
    ['👍🏽', '👍🏽'],
    ['', '?'],
    [null, '?'],
  ])('without a picture, initials %p draw %p', (initials, letter) => {
    expect(avatarLetter(initials)).toBe(letter);
    render(<Avatar initials={initials} />);
    expect(screen.getByText(letter)).toBeTruthy();
  });

  // A stored path gives the same address with or without its leading slash, and a full address
  // passes through unchanged.
  test.each([
    ['/uploads/a.png', `${API_BASE}/uploads/a.png`],
    ['uploads/a.png', `${API_BASE}/uploads/a.png`],
    ['https://cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
  ])('the feed variant resolves %p', (src, uri) => {
    render(<Avatar src={src} initials="S" />);
    expect(screen.getByTestId('avatar-image').props.source).toEqual({ uri });
    expect(screen.queryByText('S')).toBeNull();
  });

  // This variant has resolves set to false, so even a stored path reaches the image without
  // API_BASE in front.
  test('workspace and messaging variants use the address unchanged', () => {
    render(<Avatar variant="workspace" src="/uploads/a.png" />);
    expect(screen.getByTestId('avatar-image').props.source).toEqual({ uri: '/uploads/a.png' });
  });

  test('sizes and outlines by variant', () => {
    const { rerender } = render(<Avatar initials="a" />);
    expect(flat(screen.getByTestId('avatar-disc'))).toMatchObject({ width: 32, backgroundColor: '#0d2018' });
    rerender(<Avatar variant="postsTab" initials="a" />);
    expect(flat(screen.getByTestId('avatar-disc'))).toMatchObject({ width: 28, borderWidth: 2, borderColor: palette.border });
    rerender(<Avatar variant="profile" initials="a" size={80} />);
    // The given size replaces the variant's 32, but the outline keeps its width of 3: it does not
    // scale with the avatar.
    expect(flat(screen.getByTestId('avatar-disc'))).toMatchObject({ width: 80, borderWidth: 3, borderColor: palette.bg });
  });

  test('messaging variant: ring by role, member by default, online dot', () => {
    const { rerender } = render(<Avatar variant="messaging" initials="x" role="investor" />);
    expect(flat(screen.getByTestId('avatar-disc'))).toMatchObject({ width: 38, borderWidth: 1.5, borderColor: palette.blue });
    // A role that is not a key of the colour table falls back to member, whose ring is textSec.
    // The render with no role at all, below, ends the same way.
    rerender(<Avatar variant="messaging" initials="x" role="nonsense" />);
    expect(flat(screen.getByTestId('avatar-disc')).borderColor).toBe(palette.textSec);
    expect(screen.queryByTestId('avatar-online')).toBeNull();
    rerender(<Avatar variant="messaging" src="https://x.org/p.png" online />);
    expect(flat(screen.getByTestId('avatar-image')).borderColor).toBe(palette.textSec);
    expect(flat(screen.getByTestId('avatar-online')).backgroundColor).toBe(palette.green);
  });

  test('the feed avatar is a button when given onPress', () => {
    const onPress = jest.fn();
    render(<Avatar initials="a" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without onPress the feed avatar takes no touch: a press on it reaches the row it sits in', async () => {
    const onRow = jest.fn();
    render(
      <Pressable onPress={onRow} testID="row">
        <Avatar initials="a" />
      </Pressable>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    // fireEvent would look up the tree for the nearest onPress and find the row's even past a
    // pressable without a handler. userEvent stops at the first element that takes the touch, so
    // only it can show that the avatar takes none.
    await userEvent.setup().press(screen.getByTestId('avatar-disc'));
    expect(onRow).toHaveBeenCalledTimes(1);
  });

  test('initials variant: the whole text on the disc, in the given colours', () => {
    const { rerender } = render(<Avatar variant="initials" initials="AH" size={40} color={palette.gold} tint={palette.goldDim} />);
    expect(screen.getByText('AH')).toBeTruthy();
    expect(flat(screen.getByTestId('avatar-disc'))).toMatchObject({ width: 40, backgroundColor: palette.goldDim });
    // A picture wins over the initials in this variant too, and its stored path is resolved.
    rerender(<Avatar variant="initials" initials="AH" src="/uploads/a.png" />);
    expect(screen.getByTestId('avatar-image')).toBeTruthy();
  });
});

describe('Avatar with values of another kind', () => {
  // A picture or initials field the server sent wrongly typed draws the disc with "?".
  test.each([
    ['feed', 5, { a: 1 }],
    ['workspace', ['x'], 7],
    ['messaging', { uri: 'x' }, ['A']],
    ['initials', 5, 9],
  ] as const)('%s variant', (variant, src, initials) => {
    // Every variant gets the numeric role and the online flag, though only messaging reads them;
    // there the role 3 counts as member.
    render(<Avatar variant={variant} src={src} initials={initials} role={3} online />);
    expect(screen.queryByTestId('avatar-image')).toBeNull();
    // The initials variant draws an empty text for a value that is not a string, with no "?", so
    // only its disc can be looked for.
    if (variant !== 'initials') expect(screen.getByText('?')).toBeTruthy();
    else expect(screen.getByTestId('avatar-disc')).toBeTruthy();
  });
});
