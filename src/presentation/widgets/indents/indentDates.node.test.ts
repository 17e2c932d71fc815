/*
 * Pins which texts formatIndentDate rewrites and which it returns unchanged; 23:30 at -02:00 is
 * 01:30 UTC the next day.
 */
import { formatIndentDate } from './indentDates';

describe('card dates', () => {
  it.each([
    ['2025-03-04', '04-03-2025'],
    ['2025-01-31 10:15:00', '31-01-2025'],
    ['2025-01-31T23:30:00-02:00', '01-02-2025'],
    ['20250131', '31-01-2025'],
    ['04/03/2025', '04/03/2025'],
    ['', ''],
    [undefined, ''],
    ['soon', 'soon'],
  ])('%p shows as %p', (text, shown) => {
    expect(formatIndentDate(text)).toBe(shown);
  });
});
