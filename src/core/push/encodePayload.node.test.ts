/*
 * Checks the query text built from message data against literal strings, then parses each string
 * back to show that nothing is lost.
 */
import { encodePayload } from './encodePayload';

describe('encodePayload', () => {
  it.each([
    ['no data', {}, ''],
    ['pairs in the order of the data', { taskType: 'thc_pending', id: '42' }, 'taskType=thc_pending&id=42'],
    ['a blank becomes "+"', { title: 'New indent 7' }, 'title=New+indent+7'],
    ['reserved characters of keys and values are escaped', { 'a&b': 'x=y&z', filePath: '/files/slip 1.pdf' }, 'a%26b=x%3Dy%26z&filePath=%2Ffiles%2Fslip+1.pdf'],
    ['form encoding keeps *-._ and escapes !\'()~ and "+"', { k: "*-._!'()~+" }, 'k=*-._%21%27%28%29%7E%2B'],
    ['non-ASCII text as UTF-8 bytes', { body: 'ट्रक ✅' }, 'body=%E0%A4%9F%E0%A5%8D%E0%A4%B0%E0%A4%95+%E2%9C%85'],
    ['an empty value keeps its "="', { filePath: '' }, 'filePath='],
  ])('%s', (_case, data, expected) => {
    // The literal comparison also fixes pair order and escape style, which the parse below would
    // not notice: "%20" and "+" both read back as a blank.
    expect(encodePayload(data)).toBe(expected);
    // What URLSearchParams reads back is the data itself.
    expect(Object.fromEntries(new URLSearchParams(expected))).toEqual(data);
  });
});
