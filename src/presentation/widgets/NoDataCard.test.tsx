/*
 * Renders the card alone and checks its icon size and its text styles, flattened first so that
 * style arrays compare as one object.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { NoDataCard } from './NoDataCard';

describe('NoDataCard', () => {
  it('shows the inbox icon at 48, the title bold at 16 and the second line at 14', () => {
    render(<NoDataCard />);
    // Matching on `size` as well as `name` passes over nodes that carry the name alone.
    const icon = screen.UNSAFE_root.findAll((node) => node.props.name === 'inbox' && node.props.size !== undefined)[0];
    expect(icon.props.size).toBe(48);
    expect(StyleSheet.flatten(screen.getByText('No Data Available').props.style)).toMatchObject({ fontSize: 16, fontWeight: 'bold' });
    expect(StyleSheet.flatten(screen.getByText('Please check again later.').props.style)).toMatchObject({ fontSize: 14 });
  });
});
