/*
 * Checks that DeepLinkController turns a link into the right navigation call and holds it back
 * while the target cannot follow. A recording target stands in for the navigators, and its ready
 * flag plays the part of the application navigator showing.
 */
import { DeepLinkController, type DeepLinkTarget } from './deepLinkController';

function target(ready = true) {
  const calls: unknown[][] = [];
  const t: DeepLinkTarget & { ready: boolean; calls: unknown[][] } = {
    ready,
    calls,
    // Reads the flag from the object on each call, so a test can set t.ready after the controller
    // was built.
    canFollow: () => t.ready,
    dive: (id) => calls.push(['dive', id]),
    diver: (p) => calls.push(['diver', p]),
    diveSite: (p) => calls.push(['diveSite', p]),
    diveCenter: (p) => calls.push(['diveCenter', p]),
    navigate: (route, params) =>
      calls.push(params ? ['navigate', route, params] : ['navigate', route]),
  };
  return t;
}

describe('DeepLinkController', () => {
  it.each([
    ['marivo://dive?id=42', ['dive', '42']],
    ['marivo://user?id=a%20B', ['diver', { id: 'a B' }]],
    ['marivo://place?id=3', ['diveSite', { id: '3' }]],
    ['marivo://divecenter?id=9', ['diveCenter', { id: '9' }]],
    ['marivo://photo?id=5', ['navigate', 'Status', { id: '5' }]],
    ['marivo://status?id=8', ['navigate', 'Status', { id: '8' }]],
    ['marivo://settings', ['navigate', 'More']],
    ['marivo://discover', ['navigate', 'Discover']],
  ])('follows %s', (url, call) => {
    const t = target();
    new DeepLinkController(t).handleOpenURL({ url });
    expect(t.calls).toEqual([call]);
  });

  it('keeps a launch link until the app can take it, then follows it once', () => {
    const t = target(false);
    const links = new DeepLinkController(t);
    links.handleOpenURL('marivo://dive?id=42');
    links.flush();
    expect(t.calls).toEqual([]);
    t.ready = true;
    links.flush();
    // The first flush clears the waiting link before following it, so this one finds nothing to
    // open.
    links.flush();
    expect(t.calls).toEqual([['dive', '42']]);
  });

  it('keeps only the latest waiting link', () => {
    const t = target(false);
    const links = new DeepLinkController(t);
    links.handleOpenURL('marivo://dive?id=1');
    // Overwrites the dive link still waiting; nothing is queued.
    links.handleOpenURL('marivo://user?id=2');
    t.ready = true;
    links.flush();
    expect(t.calls).toEqual([['diver', { id: '2' }]]);
  });

  it.each([
    '',
    'https://example.com/dive?id=1',
    'marivo://dive?id=',
    'marivo://dive?id=a%2F..%2Fb',
  ])('opens nothing for %j', (url) => {
    const t = target();
    const links = new DeepLinkController(t);
    links.handleOpenURL({ url });
    expect(t.calls).toEqual([]);
    expect(links.waiting).toBeNull();
  });

  it('drops a link the navigators refuse', () => {
    const t = target();
    t.dive = () => {
      throw new Error('Navigator not set');
    };
    const links = new DeepLinkController(t);
    expect(() => links.handleOpenURL('marivo://dive?id=1')).not.toThrow();
    // The link was cleared before the throwing call, so a later flush does not retry it.
    expect(links.waiting).toBeNull();
  });
});
