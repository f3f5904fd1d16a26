import { afterEach, describe, expect, it } from 'vitest';
import { setOrientationPort, type DeviceOrientation } from '../../platform/orientation';
import { MediaStatusHolder } from './MediaStatusHolder';
import { OrientationRouteObserver } from './orientation';

const requests: (readonly DeviceOrientation[])[] = [];
afterEach(() => {
  setOrientationPort(null);
  requests.length = 0;
});

const portrait = ['portraitUp', 'portraitDown'];
const all = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const route = (name: string | null) => ({ id: 1, name });

describe('OrientationRouteObserver', () => {
  it.each([
    ['a dashboard', '/dashboard_1719841760_20aa5c1320', all],
    ['a radio screen', '/myradio', portrait],
    ['an audio screen', '/audio_1', portrait],
    ['a podcast screen', '/podcasts', portrait],
    ['a differently cased word', '/Radio', all],
  ])('pushing %s asks for its orientations', (_case, name, expected) => {
    setOrientationPort({ setPreferredOrientations: async (o) => void requests.push(o) });
    new OrientationRouteObserver(new MediaStatusHolder()).didPush(route(name));
    expect(requests).toEqual([expected]);
  });

  it('applies the route below on a pop, leaves it alone for unnamed routes, and ignores a refusal', async () => {
    setOrientationPort({
      setPreferredOrientations: async (o) => {
        requests.push(o);
        throw new Error('not in fullscreen');
      },
    });
    const observer = new OrientationRouteObserver(new MediaStatusHolder());
    observer.didPush(route(null));
    observer.didPop(route('/radio'), route('/about'));
    observer.didPop(route('/about'), null);
    await Promise.resolve();
    expect(requests).toEqual([all]);
  });

  it.each([
    ['stopped', ''],
    ['playing', 'playing'],
    [undefined, undefined],
  ])('a media status %s becomes %s at the next route change', (status, expected) => {
    setOrientationPort({ setPreferredOrientations: async () => {} });
    const holder = new MediaStatusHolder();
    holder.setStatus(status);
    new OrientationRouteObserver(holder).didPush(route(null));
    expect(holder.state.status).toBe(expected);
  });
});
