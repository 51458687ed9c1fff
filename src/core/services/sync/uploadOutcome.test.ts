/*
 * Checks the rule that decides whether a queued entry is kept or dropped after an upload, first on
 * bare statuses and then through axios requests answered by a fake.
 */
import axios from 'axios';
import { fakeHttp, type FakeHttp, type FakeReply } from '#/test/fakeHttp';
import { queuedEntryFate, uploadOutcome } from './uploadOutcome';

describe('queuedEntryFate', () => {
  // Every 2xx here leaves as done; of the failures only 404, 409 and 422 leave, and null means no
  // answer came.
  it.each<[number | null, 'stays' | 'leaves']>([
    [null, 'stays'],
    [200, 'leaves'],
    [201, 'leaves'],
    [400, 'stays'],
    [401, 'stays'],
    [403, 'stays'],
    [404, 'leaves'],
    [408, 'stays'],
    [409, 'leaves'],
    [413, 'stays'],
    [422, 'leaves'],
    [429, 'stays'],
    [500, 'stays'],
    [503, 'stays'],
  ])('an entry answered with %s %s', (status, fate) => {
    expect(queuedEntryFate(status)).toBe(fate);
  });
});

describe('uploadOutcome', () => {
  let http: FakeHttp | null = null;
  // Optional because the last test installs no fake: run alone, it leaves `http` null.
  afterEach(() => http?.restore());
  // The fake is installed before the request starts, and the promise is passed on unawaited so
  // that `uploadOutcome` itself meets the rejection.
  const answered = (reply: FakeReply) => {
    http = fakeHttp(() => reply);
    return uploadOutcome(axios.create().post('tenant/units', { name: 'Box' }));
  };

  // The 404 body is a bare string, so the expected reason is axios's own error text.
  it.each<[string, FakeReply, unknown]>([
    [
      'a success with its answer',
      { status: 201, body: { data: { id: 4 } } },
      { kind: 'sent', answer: { data: { id: 4 } } },
    ],
    [
      'a refusal for good with the server’s message',
      { status: 422, body: { message: 'name: must be at most 50 characters' } },
      { kind: 'refused', status: 422, reason: 'name: must be at most 50 characters' },
    ],
    [
      'a refusal without a message, with the failure’s text',
      { status: 404, body: 'gone' },
      { kind: 'refused', status: 404, reason: 'Request failed with status code 404' },
    ],
    ['a server failure', { status: 500, body: { message: 'disk full' } }, { kind: 'stays' }],
    ['a refused permission', { status: 403, body: { message: 'no' } }, { kind: 'stays' }],
    ['no answer at all', 'connectionError', { kind: 'stays' }],
  ])('%s', async (_case, reply, expected) => {
    await expect(answered(reply)).resolves.toEqual(expected);
  });

  it('a failure that is not the client’s stays', async () => {
    await expect(uploadOutcome(Promise.reject(new Error('boom')))).resolves.toEqual({ kind: 'stays' });
  });
});
