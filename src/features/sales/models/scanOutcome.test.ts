/*
 * Checks what the scanner does after a hit or a miss in continuous and single mode, and that
 * banner texts can be told apart as success or miss. The expected banners are written out in full,
 * so a change of wording or of the leading mark shows up here.
 */
import { isAddedFeedback } from './scanFeedback';
import { scanOutcome } from './scanOutcome';

describe('scanOutcome', () => {
  // A miss leaves the scanner open in both modes; only a hit in single mode closes it.
  it.each([
    [
      'added, continuous',
      'Rice',
      ' 885 ',
      true,
      { feedback: '✓ Added: Rice', vibrate: false, click: true, close: false },
    ],
    ['added, single', 'Rice', '885', false, { feedback: null, vibrate: false, click: true, close: true }],
    [
      'missed, continuous',
      null,
      ' 99x ',
      true,
      { feedback: '✗ Not Found: " 99x "', vibrate: true, click: false, close: false },
    ],
    ['missed, single', null, '99x', false, { feedback: null, vibrate: true, click: false, close: false }],
  ])('%s', (_case, added, rawValue, continuous, expected) => {
    expect(scanOutcome(added, rawValue, continuous)).toEqual(expected);
  });
});

describe('isAddedFeedback', () => {
  it.each([
    ['✓ Added: Rice', true],
    ['✗ Not Found: "1"', false],
  ])('%j is success: %s', (message, expected) => {
    expect(isAddedFeedback(message)).toBe(expected);
  });
});
