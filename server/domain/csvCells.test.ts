// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { csvRecord, guardFormula, unguardFormula } from './csvCells';

describe('formula guard', () => {
  // A text that already starts with a quote gains a second one: "'quoted" becomes "''quoted", and
  // since the character after the first quote is itself guarded, exactly one comes off again.
  it.each([
    ['=SUM(A1:A2)', "'=SUM(A1:A2)"],
    ['+95 9 123', "'+95 9 123"],
    ['-5', "'-5"],
    ['@cmd', "'@cmd"],
    ['\tlead tab', "'\tlead tab"],
    ['\rlead return', "'\rlead return"],
    ['plain', 'plain'],
    ['a=b', 'a=b'],
    ["'quoted", "''quoted"],
    ["'=own apostrophe", "''=own apostrophe"],
    ["''", "'''"],
    ['', ''],
  ])('guards %j as %j and reads it back', (text, guarded) => {
    expect(guardFormula(text)).toBe(guarded);
    expect(unguardFormula(guarded)).toBe(text);
  });

  // No guarded character follows the quote here (a letter, a space, or nothing at all), so the
  // check at index 1 fails and the text stays whole.
  it.each([["'quoted"], ["' =x"], ["'"]])('leaves the shop’s own leading quote in %j', (text) => {
    expect(unguardFormula(text)).toBe(text);
  });
});

describe('csvRecord', () => {
  it('quotes every cell, doubles quotes and keeps commas and newlines inside', () => {
    expect(csvRecord(['a', 'say "hi"', '1,2', 'two\nlines', '=1+1', '12.5'])).toBe(
      '"a","say ""hi""","1,2","two\nlines","\'=1+1","12.5"\r\n',
    );
  });
});
