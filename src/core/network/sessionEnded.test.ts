import { sessionEnded } from '#/core/network/sessionEnded';
import { DioClient } from '#/core/network/DioClient';
import { Platform } from '#/core/platform/Platform';
import { fakeHttp, type FakeHttp, type FakeReply } from '#/test/fakeHttp';

let http: FakeHttp;
let reply: FakeReply;
let fired: number;
let stop: () => void;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  reply = { status: 401, body: { message: 'Unauthenticated.' } };
  http = fakeHttp(() => reply);
  fired = 0;
  stop = sessionEnded.subscribe(() => (fired += 1));
});
afterEach(() => {
  stop();
  http.restore();
  vi.restoreAllMocks();
});

describe('sessionEnded', () => {
  it.each<[string, string | null, string, FakeReply, number]>([
    ['a signed-in call refused', 'tok', 'tenant/sales', { status: 401, body: {} }, 1],
    ['a call without a token refused', null, 'tenant/sales', { status: 401, body: {} }, 0],
    ['a refused sign-in', 'tok', 'auth/login', { status: 401, body: {} }, 0],
    ['a refused sign-out', 'tok', 'auth/logout', { status: 401, body: {} }, 0],
    ['a forbidden call', 'tok', 'tenant/sales', { status: 403, body: {} }, 0],
    ['a lost connection', 'tok', 'tenant/sales', 'connectionError', 0],
  ])(
    '%s fires %s time(s), and the caller still gets the failure',
    async (_name, token, path, answer, times) => {
      if (token !== null) await Platform.secrets.write('auth_token', token);
      reply = answer;

      await expect(new DioClient().client.get(path)).rejects.toThrow();
      expect(fired).toBe(times);
    },
  );
});
