// The colours a screen draws an entry's label and a date picker's "Save" in, for the look tests.
import { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

const colourOf = (style: unknown) => (StyleSheet.flatten(style as TextStyle) as TextStyle | undefined)?.color;

/** Every colour the entry's label layers (resting and raised) are drawn in. */
export const labelColours = (label: string): unknown[] => [
  ...new Set(screen.getAllByText(label, { includeHiddenElements: true }).map((text) => colourOf(text.props.style))),
];

/** The colour of the open date picker's "Save", which takes the picker's primary. */
export const pickerSaveColour = (): unknown => colourOf(screen.getByText('Save').props.style);
