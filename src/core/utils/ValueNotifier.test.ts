/*
 * Exercises assignment as the trigger for notification: equal values are filtered out first, then
 * the listeners subscribed at that moment are called. The later cases cover duplicate
 * subscriptions, changes to the listeners during a notification, and a custom equality.
 */
import { ValueNotifier } from '#/core/utils/ValueNotifier';

describe('ValueNotifier', () => {
  it('notifies each listener once per change and not at all for an equal value', () => {
    const notifier = new ValueNotifier('my');
    const heard: string[] = [];
    notifier.subscribe((value) => heard.push(value));

    notifier.value = 'my';
    notifier.value = 'en';
    notifier.value = 'en';

    expect(heard).toEqual(['en']);
    expect(notifier.value).toBe('en');
  });

  it('stops notifying after unsubscribe, even for a listener subscribed twice', () => {
    const notifier = new ValueNotifier(0);
    const listener = vi.fn();
    const first = notifier.subscribe(listener);
    notifier.subscribe(listener);

    first();
    notifier.value = 1;

    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('lets a listener unsubscribe another while being notified', () => {
    const notifier = new ValueNotifier(0);
    const second = vi.fn();
    // A placeholder, because the first listener has to be subscribed before the second one's
    // unsubscribe function exists.
    let unsubscribeSecond = (): void => {};
    notifier.subscribe(() => unsubscribeSecond());
    unsubscribeSecond = notifier.subscribe(second);

    notifier.value = 1;
    notifier.value = 2;

    // The second listener still hears 1, as the notifier loops over a copy taken before it was
    // removed, but it misses 2.
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('uses the given equality', () => {
    // The two objects are distinct, so the default Object.is would have notified.
    const notifier = new ValueNotifier({ code: 'my' }, (a, b) => a.code === b.code);
    const listener = vi.fn();
    notifier.subscribe(listener);

    notifier.value = { code: 'my' };

    expect(listener).not.toHaveBeenCalled();
  });
});
