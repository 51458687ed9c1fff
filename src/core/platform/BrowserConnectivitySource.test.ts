import { BrowserConnectivitySource } from './BrowserConnectivitySource';
import { connectionResults } from './connectionType';
import { FakeConnectivitySource } from './FakeConnectivitySource';
import type { ConnectivityResult } from './Platform';

describe('connectionResults', () => {
  it.each([
    [false, 'wifi', ['none']],
    [true, undefined, ['other']],
    [true, 'wifi', ['wifi']],
    [true, 'cellular', ['mobile']],
    [true, 'ethernet', ['ethernet']],
    [true, 'none', ['none']],
    [true, 'unknown', ['other']],
    [true, 'wimax', ['other']],
  ] as const)('online %s with type %s gives %j', (online, type, expected) => {
    expect(connectionResults(online, type)).toEqual(expected);
  });
});

class FakeNetwork extends EventTarget {
  type: string | undefined = 'wifi';
}

function browserSource() {
  const target = new EventTarget();
  const nav = { onLine: true, connection: new FakeNetwork() };
  const source = new BrowserConnectivitySource(target as unknown as Window, nav);
  const reports: ConnectivityResult[][] = [];
  return { target, nav, source, reports, listen: () => source.onChange((r) => reports.push(r)) };
}

describe('BrowserConnectivitySource', () => {
  it('reports real changes once, not repeated events', async () => {
    const { target, nav, source, reports, listen } = browserSource();
    listen();
    target.dispatchEvent(new Event('online'));
    nav.connection.type = 'cellular';
    nav.connection.dispatchEvent(new Event('change'));
    nav.connection.dispatchEvent(new Event('change'));
    nav.onLine = false;
    target.dispatchEvent(new Event('offline'));
    target.dispatchEvent(new Event('offline'));
    nav.onLine = true;
    target.dispatchEvent(new Event('online'));
    expect(reports).toEqual([['mobile'], ['none'], ['mobile']]);
    expect(await source.current()).toEqual(['mobile']);
  });

  it('stops watching the browser when the last listener leaves', () => {
    const { target, nav, reports, listen } = browserSource();
    const stop = listen();
    stop();
    nav.onLine = false;
    target.dispatchEvent(new Event('offline'));
    expect(reports).toEqual([]);
  });
});

describe('FakeConnectivitySource', () => {
  it('passes equal consecutive reports on once', async () => {
    const source = new FakeConnectivitySource();
    const reports: ConnectivityResult[][] = [];
    const stop = source.onChange((r) => reports.push(r));
    source.set(['wifi']);
    source.set(['none']);
    source.set(['none']);
    source.set(['wifi', 'vpn']);
    stop();
    source.set(['mobile']);
    expect(reports).toEqual([['none'], ['wifi', 'vpn']]);
    expect(await source.current()).toEqual(['mobile']);
    expect(source.listenerCount).toBe(0);
  });
});
