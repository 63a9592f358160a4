/*
 * Checks how a server path becomes a picture source with its cookie header, and how the picture
 * component reacts to a silent download. The first group asks the cache manager directly, after
 * filling the store it reads from. The second renders the component and calls the image's load
 * callbacks by hand, with fake timers for the wait.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Text } from 'react-native';

import { Storage } from '../base/storage';
import { Settings } from '../common/settings';
import { EsoImageCacheManager } from './eso_image_cache_manager';
import { ServerImage } from './server_image';

/**
 * The comparison is on the whole string, so the order of the three values matters too.
 */
const SESSION = 'language=fr-FR; JSESSIONID=j1; clisess=c1';

beforeEach(() => {
  Storage.resetForTest();
  Settings.override({ apiBase: 'https://api.vyr.example' });
});
afterAll(() => Settings.reset());

describe('server picture sources', () => {
  // The path is joined straight onto the base, so its first characters can still change the host
  // or port. Session values go along only when both stay the base's; otherwise the language is
  // sent alone, or there is no source.
  it.each([
    ['a server path', '/upload/a.png', 'https://api.vyr.example/upload/a.png', SESSION],
    ['a path with a query', '/img?id=7#x', 'https://api.vyr.example/img?id=7#x', SESSION],
    ['a path that runs on into another host name', '.evil.example/x', 'https://api.vyr.example.evil.example/x', 'language=fr-FR'],
    ['a path that adds a port', ':8443/x', 'https://api.vyr.example:8443/x', 'language=fr-FR'],
    ['a path that turns the base into user info', '@evil.example/x', undefined, undefined],
    ['a path with a backslash before the host ends', '\\@evil.example/x', undefined, undefined],
    ['a path with a blank in the host', ' x/y', undefined, undefined],
  ])('%s', (_case, path, uri, cookie) => {
    const box = Storage.instance;
    box.write('language', 'fr-FR');
    box.write('JSESSIONID', 'j1');
    box.write('clisess', 'c1');
    const source = EsoImageCacheManager.instance.source(path);
    // Both sides collapse to undefined when no source is expected.
    expect(source && { uri: source.uri, cookie: source.headers.cookie }).toEqual(uri && { uri, cookie });
  });

  it('sends the default language and empty session values from an empty store', () => {
    expect(EsoImageCacheManager.instance.source('/a.png')?.headers.cookie).toBe('language=en-US; JSESSIONID=; clisess=');
  });
});

describe('ServerImage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads through the disk cache and fails a download that sends nothing for 60 s', () => {
    render(<ServerImage testID="logo" path="/logo.png" fallback={<Text>broken</Text>} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.cachePolicy).toBe('disk');
    expect(image.props.source.uri).toBe('https://api.vyr.example/logo.png');

    act(() => image.props.onLoadStart());
    act(() => jest.advanceTimersByTime(59_000));
    act(() => image.props.onProgress({ loaded: 10, total: 100 }));
    // 118 s have passed since the start but only 59 since the last data, because progress restarts
    // the wait. One more second makes 60.
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.queryByText('broken')).toBeNull();
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('broken')).toBeTruthy();
  });
});
