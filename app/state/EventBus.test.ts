/*
 * Each case that emits builds its own EventBusImpl, so no listener or error handler carries over
 * from one to the next. Listeners run inside `emit`, which lets the assertions follow it directly
 * without waiting. Together the cases fix the event names, the delivery order, removal before and
 * during a round, what a throwing listener may affect, and the empty name.
 */
import { EventBusImpl, events } from './EventBus';

describe('EventBus', () => {
  it('names the events as the app sends them', () => {
    // `toEqual` compares the whole map, so adding, dropping or renaming an event fails here until
    // this list follows.
    expect(events).toEqual({
      AUTHENTICATION: 'authentication',
      REFRESH_FEED: 'refreshFeed',
      ACTIVITY_UPDATED: 'activityUpdated',
      ACTIVITY_DELETED: 'activityDeleted',
      TAGGED_DIVE_DELETED: 'taggedDiveDeleted',
      NOTIFICATIONS: 'notifications',
      BLE_DEVICE_DISCONNECTED: 'bleDeviceDisconnected',
    });
  });

  it('hands the payload to every listener in subscription order before emit returns', () => {
    const bus = new EventBusImpl();
    const seen: string[] = [];
    bus.listen(events.AUTHENTICATION, (p) => seen.push(`a:${p.authorized}`));
    bus.listen(events.AUTHENTICATION, (p) => seen.push(`b:${p.authorized}`));
    // Subscribed to another event, so 'feed' must stay out of `seen`.
    bus.listen(events.REFRESH_FEED, () => seen.push('feed'));
    bus.emit(events.AUTHENTICATION, { authorized: true });
    expect(seen).toEqual(['a:true', 'b:true']);
  });

  it('delivers nothing to a removed subscription, and removing twice is harmless', () => {
    const bus = new EventBusImpl();
    const handler = jest.fn();
    const other = jest.fn();
    const sub = bus.listen(events.ACTIVITY_DELETED, handler);
    bus.listen(events.ACTIVITY_DELETED, other);
    sub.remove();
    // `other` keeps the event's set alive, so this second call deletes an entry that is already
    // gone and must leave `other` subscribed.
    sub.remove();
    bus.emit(events.ACTIVITY_DELETED, 7);
    expect(handler).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledWith(7);
  });

  it('keeps two subscriptions of the same function apart', () => {
    const bus = new EventBusImpl();
    const handler = jest.fn();
    const first = bus.listen(events.REFRESH_FEED, handler);
    bus.listen(events.REFRESH_FEED, handler);
    first.remove();
    bus.emit(events.REFRESH_FEED);
    // One call proves two separate entries: had the bus stored the bare function in its set, both
    // subscriptions would share one entry and `first.remove()` would leave no calls.
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('finishes the round it started when a listener unsubscribes another', () => {
    const bus = new EventBusImpl();
    const late = jest.fn();
    // A placeholder, because the removing listener has to subscribe first, and so run before
    // `late`, while the subscription it removes does not exist yet.
    let lateSub = { remove() {} };
    bus.listen(events.NOTIFICATIONS, () => lateSub.remove());
    lateSub = bus.listen(events.NOTIFICATIONS, late);
    bus.emit(events.NOTIFICATIONS, { notifications: [], unreadCount: 0 });
    // `emit` walks a copy of the listeners, so `late` still gets the round in which it was
    // removed; the next emit leaves the count at 1.
    expect(late).toHaveBeenCalledTimes(1);
    bus.emit(events.NOTIFICATIONS, { notifications: [], unreadCount: 0 });
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('gives the payload to every listener when one throws, and reports that failure', () => {
    const bus = new EventBusImpl();
    const reported: [string, string][] = [];
    bus.setListenerErrorHandler((error, name) => reported.push([name, (error as Error).message]));
    const after = jest.fn();
    bus.listen(events.AUTHENTICATION, () => {
      throw new Error('Navigator not set');
    });
    bus.listen(events.AUTHENTICATION, after);
    expect(() => bus.emit(events.AUTHENTICATION, { authorized: true })).not.toThrow();
    expect(after).toHaveBeenCalledWith({ authorized: true });
    expect(reported).toEqual([['authentication', 'Navigator not set']]);

    // A reporter that fails itself changes nothing either.
    bus.setListenerErrorHandler(() => {
      throw new Error('reporter down');
    });
    expect(() => bus.emit(events.AUTHENTICATION, { authorized: false })).not.toThrow();
    // One call from each emit: the failing reporter stopped neither the round nor the emitter.
    expect(after).toHaveBeenCalledTimes(2);
  });

  it('ignores an empty name on both sides and still gives a removable subscription', () => {
    const bus = new EventBusImpl();
    const handler = jest.fn();
    const sub = bus.listen('', handler);
    expect(() => sub.remove()).not.toThrow();
    bus.emit('', { anything: true });
    expect(handler).not.toHaveBeenCalled();
    // Nothing was stored under the empty name; `listen` returned its inert subscription before
    // touching the map.
    expect(bus.listenerCount('')).toBe(0);
  });
});
