/*
 * Renders the route row and compares the texts of its two outer columns, so the splitting rules
 * are checked through what is shown.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { LocationRouteWidget } from './LocationRouteWidget';

/** The texts of a column, top to bottom. */
function column(testID: string): string[] {
  // The pattern also matches empty texts, so a blank origin yields two entries; with no match the
  // query returns an empty list instead of throwing.
  return within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map((node) => String(node.props.children));
}

describe('origin column', () => {
  it.each([
    ['Mumbai, Maharashtra, India', ['Mumbai', 'Maharashtra']],
    ['Andheri East, Mumbai, Maharashtra - INDIA.', ['Andheri', 'East, Mumbai, Maharashtra']],
    ['Nagpur', ['Nagpur', '']],
    ['', ['', '']],
    [' Nagpur City', ['', 'Nagpur City']],
    // Not tied to the start of a word: the last five letters go.
    ['Town Kalindia', ['Town', 'Kal']],
    ['Goa  Panaji – India!', ['Goa', 'Panaji']],
  ])('%p', (origin, lines) => {
    render(<LocationRouteWidget fromLocation={origin} toLocation="" />);
    expect(column('route-origin')).toEqual(lines);
  });
});

describe('stop column', () => {
  // Only the first stop is split and loses its country: "Pune, Maharashtra, India" gives "Pune"
  // and "Maharashtra", while a later "Kolkata, West Bengal, India" stays whole.
  it.each([
    ['Pune, Maharashtra, India --> Nashik --> Surat, Gujarat', ['Pune', 'Maharashtra', 'Nashik', 'Surat, Gujarat']],
    ['Chennai', ['Chennai']],
    ['Delhi India', ['Delhi']],
    [' --> Delhi NCR', ['Delhi', 'NCR']],
    ['', []],
    [' -->  --> ', []],
    ['Hyderabad --> Kolkata, West Bengal, India', ['Hyderabad', 'Kolkata, West Bengal, India']],
    ['Vapi, Gujarat-->Daman', ['Vapi', 'Gujarat', 'Daman']],
  ])('%p', (destination, lines) => {
    render(<LocationRouteWidget fromLocation="Nagpur" toLocation={destination} />);
    expect(column('route-stops')).toEqual(lines);
  });
});
