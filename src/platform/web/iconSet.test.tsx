/*
 * Draws icons from a small made-up set and checks the glyph shown and the flattened style.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import createIconSet from './iconSet';

/**
 * The map may hold a code point or a ready text, so the set has one of each; a name in neither
 * entry falls back to a question mark.
 */
const Icon = createIconSet({ heart: 0xe87d, text: 'x' }, 'material', '/assets/material.ttf');

describe('the web icon maker', () => {
  it.each([
    ['a glyph number', 'heart', String.fromCodePoint(0xe87d)],
    ['a glyph text', 'text', 'x'],
    ['a name the set does not have', 'nope', '?'],
  ])('draws %s as its font’s glyph', (_case, name, glyph) => {
    // The set's font follows this style in the array, and later entries win when flattened.
    render(<Icon name={name} size={20} color="#123456" style={{ fontFamily: 'other', marginLeft: 4 }} testID="icon" />);
    const icon = screen.getByTestId('icon');
    expect(icon).toHaveTextContent(glyph);
    // the set's own font always wins over a style handed in; the rest of the style stays
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ fontFamily: 'material', fontSize: 20, color: '#123456', marginLeft: 4, fontWeight: 'normal' });
  });
});
