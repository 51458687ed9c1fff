/*
 * Checks the export file name and the texts drawn from failed exports and imports. The failures
 * are real AxiosError objects, either with a 422 answer whose body varies per case or with no
 * answer at all, because the code under test takes a different path for each.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { decodedErrorBody, exportFailureText, exportFileName, importFailureOf } from './catalogueFiles';

/**
 * The fifth argument is the response; its presence is what separates a refused request from one
 * that never got an answer.
 */
function refusal(data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('Request failed with status code 422', 'ERR_BAD_REQUEST', config, null, {
    data,
    status: 422,
    statusText: '422',
    headers: {},
    config,
  });
}

describe('exportFileName', () => {
  it('stamps the local date and time to the second', () => {
    // Month 11 is December, as Date counts months from zero. The 500 ms are cut off with the
    // fraction, and colons become hyphens.
    expect(exportFileName(new Date(2026, 11, 16, 21, 8, 40, 500))).toBe(
      'inventory_export_2026-12-16T21-08-40.csv',
    );
  });
});

describe('export failures', () => {
  it('reads the message of a refused answer that came as bytes', () => {
    const bytes = new TextEncoder().encode('{"message":"Unauthenticated."}').buffer;
    expect(decodedErrorBody(bytes)).toEqual({ message: 'Unauthenticated.' });
    expect(exportFailureText(refusal(bytes))).toBe('Unauthenticated.');
  });

  it('falls back to the failure’s own text', () => {
    // These bytes are not JSON, so decoding yields undefined and the error's own text is used.
    expect(exportFailureText(refusal(new TextEncoder().encode('<html>').buffer))).toBe(
      'Request failed with status code 422',
    );
    expect(exportFailureText(new Error('Export response data was empty.'))).toBe(
      'Export response data was empty.',
    );
  });
});

describe('importFailureOf', () => {
  // Only an array of errors becomes details; a map of errors leaves them empty but keeps the
  // message.
  it.each([
    [
      'a message and a list of errors',
      { message: 'Nothing was imported.', errors: ['Row 2: a', 'Row 3: b', 'Row 4: c'] },
      { message: 'Nothing was imported.', details: ['Row 2: a', 'Row 3: b', 'Row 4: c'] },
    ],
    [
      'errors given as a map',
      { message: 'Refused.', errors: { name: ['is required'] } },
      { message: 'Refused.', details: [] },
    ],
    ['a body that is not a map', 'oops', { message: 'Failed to import products.', details: [] }],
    ['a map without a message', { errors: ['x'] }, { message: 'Failed to import products.', details: ['x'] }],
  ])('reads %s', (_case, body, failure) => {
    expect(importFailureOf(refusal(body))).toEqual(failure);
  });

  it('shows the client’s own text without an answer', () => {
    const config = { headers: new AxiosHeaders() };
    expect(importFailureOf(new AxiosError('Network Error', 'ERR_NETWORK', config))).toEqual({
      message: 'Network Error',
      details: [],
    });
  });
});
