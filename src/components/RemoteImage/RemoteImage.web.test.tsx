/*
 * Runs the image component against the browser loader, with fetch and the object address functions
 * of URL replaced by mocks. Each request stays open in a list until a test settles it by its
 * position, which lets the tests choose the order of answers and look at the view in between.
 * Object addresses are numbered as they are made, so an expected address also tells how many were
 * made before it. The tests cover sharing and caching of requests, fallbacks, release of object
 * addresses, and dropping remembered pictures.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import RemoteImage from '.';

import {
  forgetPicture,
  forgetPictures,
  isNotToBeKept,
} from '@/platform/pictureLoader/pictureCache';

// The browser form of the loader, exercised at the fetch boundary.
jest.mock('@/platform/pictureLoader', () =>
  jest.requireActual<object>('@/platform/pictureLoader/index.web'),
);

/**
 * Holds just the parts of a fetch response that these tests fill in.
 */
type Answer = { ok: boolean; status: number; headers: Headers; blob: () => Promise<Blob> };
type Pending = { resolve: (answer: Answer) => void; reject: (error: Error) => void };

const picture = (uri: string, token = 'member-token') => ({
  uri,
  headers: { Host: 'zephran.test', 'X-Auth-Token': token },
});
/**
 * The default Cache-Control allows keeping the answer; a test about caching passes its own value.
 */
const okAnswer = (text = 'png bytes', cacheControl = 'private, max-age=300'): Answer => ({
  ok: true,
  status: 200,
  headers: new Headers({ 'cache-control': cacheControl }),
  blob: () => Promise.resolve(new Blob([text], { type: 'image/png' })),
});

let fetchMock: jest.Mock<Promise<Answer>, [string, RequestInit]>;
/**
 * Open requests in the order fetch was called: entry 0 belongs to the first call of the test.
 * Settled requests stay in the list, so positions never shift.
 */
let pending: Pending[];
let made: number;
let createSpy: jest.SpyInstance;
let revokeSpy: jest.SpyInstance;

beforeEach(() => {
  // The picture cache lives in a module and outlasts a test. Without this, the address that the
  // three failure cases share would still be cached from the good answer ending the first case,
  // and the next case would send no request.
  forgetPictures();
  pending = [];
  made = 0;
  // The promise is left unsettled on purpose; nothing arrives until a test answers it.
  fetchMock = jest.fn(
    (_uri: string, _init: RequestInit) =>
      new Promise<Answer>((resolve, reject) => pending.push({ resolve, reject })),
  );
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  // The first address made in a test is blob:test/1, the next blob:test/2, and so on.
  createSpy = jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++made}`);
  revokeSpy = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

afterEach(() => {
  createSpy.mockRestore();
  revokeSpy.mockRestore();
});

// Settles a request and lets the answer reach the view.
const answer = (index: number, reply: Answer | Error) =>
  act(async () => {
    // The request must already have been sent: a position with no fetch call behind it gives
    // undefined, and settling it throws.
    const request = pending[index];
    if (reply instanceof Error) request.reject(reply);
    else request.resolve(reply);
    // Settling only starts a chain of promises, such as reading the blob. Waiting for setImmediate
    // lets that chain run out inside act, so the view is up to date when the helper returns.
    await new Promise((done) => setImmediate(done));
  });

// Every view gets the test id; the drawn ones are the images (a loading view is a plain box).
const drawn = () =>
  screen.queryAllByTestId('picture').filter((element) => element.type === 'Image');
const shownUris = () => drawn().map((image) => (image.props.source as { uri: string }).uri);

const fallback = <Text>no picture</Text>;

test('fetches with the member token and shows the answer through an object address', async () => {
  await render(
    <RemoteImage
      testID="picture"
      source={picture('http://zephran.test/media/default/7?0.5')}
      fallback={fallback}
      accessibilityLabel="Profile picture"
    />,
  );
  // While the request is open neither a picture nor an address is drawn.
  expect(shownUris()).toEqual([]);
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [uri, init] = fetchMock.mock.calls[0];
  expect(uri).toBe('http://zephran.test/media/default/7?0.5');
  expect(init.headers).toMatchObject({ 'X-Auth-Token': 'member-token' });

  await answer(0, okAnswer());

  expect(shownUris()).toEqual(['blob:test/1']);
  expect(createSpy.mock.calls[0][0]).toBeInstanceOf(Blob);
  expect(screen.getByRole('image', { name: 'Profile picture' })).toBeTruthy();
  expect(screen.queryByText('no picture')).toBeNull();
});

test('a source without headers is shown as it is, without a request', async () => {
  await render(
    <RemoteImage testID="picture" source={{ uri: 'blob:picked/1' }} fallback={fallback} />,
  );
  expect(shownUris()).toEqual(['blob:picked/1']);
  expect(fetchMock).not.toHaveBeenCalled();
});

test('the same address and token is fetched once; another token fetches again', async () => {
  const address = 'http://zephran.test/media/image/abc?0.25';
  await render(
    <>
      <RemoteImage testID="picture" source={picture(address)} />
      <RemoteImage testID="picture" source={picture(address)} />
      <RemoteImage testID="picture" source={picture(address, 'other-member')} />
    </>,
  );
  // Three views make two requests: the first two share position 0, and the view with the other
  // token has position 1.
  expect(fetchMock).toHaveBeenCalledTimes(2);
  expect(fetchMock.mock.calls.map(([, init]) => init.headers)).toEqual([
    expect.objectContaining({ 'X-Auth-Token': 'member-token' }),
    expect.objectContaining({ 'X-Auth-Token': 'other-member' }),
  ]);
  await answer(0, okAnswer());
  await answer(1, okAnswer());
  // Each view draws its own object address, so closing one never blanks the other.
  expect(shownUris()).toEqual(['blob:test/1', 'blob:test/2', 'blob:test/3']);
});

test.each([
  ['a refusal', { ...okAnswer(), ok: false, status: 404 }],
  ['a server fault', { ...okAnswer(), ok: false, status: 500 }],
  ['no network', new TypeError('Network request failed')],
])('%s shows the fallback, and a later showing asks again', async (_case, reply) => {
  // The address is the same in each case, which works only because the cache is emptied before
  // every test.
  const source = picture('http://zephran.test/media/image/gone?0.75');
  const view = await render(<RemoteImage testID="picture" source={source} fallback={fallback} />);
  await answer(0, reply);

  expect(screen.getByText('no picture')).toBeTruthy();
  expect(shownUris()).toEqual([]);
  // A failed answer must not leave an object address behind that nobody would revoke.
  expect(createSpy).not.toHaveBeenCalled();

  await view.unmount();
  await render(<RemoteImage testID="picture" source={source} fallback={fallback} />);
  // The failure was not remembered as an answer, so the second showing sends a request of its own,
  // settled below as position 1.
  expect(fetchMock).toHaveBeenCalledTimes(2);
  await answer(1, okAnswer());
  expect(shownUris()).toEqual(['blob:test/1']);
});

test('a picture that cannot be drawn shows the fallback', async () => {
  await render(
    <RemoteImage
      testID="picture"
      source={picture('http://zephran.test/media/image/bad?0.1')}
      fallback={fallback}
    />,
  );
  await answer(0, okAnswer('not a picture'));
  // The download succeeded and an address was made, but nothing decodes images in the test, so the
  // drawing error is raised by hand.
  await act(() => {
    (drawn()[0].props.onError as (event: unknown) => void)({ nativeEvent: { error: 'decode' } });
  });
  expect(screen.getByText('no picture')).toBeTruthy();
});

test('the object address is revoked when the view closes', async () => {
  const view = await render(
    <RemoteImage testID="picture" source={picture('http://zephran.test/media/image/a?0.2')} />,
  );
  await answer(0, okAnswer());
  // Revoking while the picture is still on screen would take its address away from the view using
  // it.
  expect(revokeSpy).not.toHaveBeenCalled();
  await view.unmount();
  expect(revokeSpy).toHaveBeenCalledWith('blob:test/1');
});

test('a new source revokes the old address and a late answer for the old one is dropped', async () => {
  const first = picture('http://zephran.test/media/image/first?0.3');
  const second = picture('http://zephran.test/media/image/second?0.4');
  const view = await render(<RemoteImage testID="picture" source={first} />);
  await view.rerender(<RemoteImage testID="picture" source={second} />);
  // Changing the source sends the second request without waiting for the first, leaving position 0
  // for the old picture and position 1 for the new one.
  expect(fetchMock.mock.calls.map(([uri]) => uri)).toEqual([first.uri, second.uri]);

  await answer(1, okAnswer());
  expect(shownUris()).toEqual(['blob:test/1']);

  // The first picture's answer comes after the switch: it must not replace the second.
  await answer(0, okAnswer());
  expect(shownUris()).toEqual(['blob:test/1']);
  // The late answer made no object address either, so there is nothing extra to release.
  expect(createSpy).toHaveBeenCalledTimes(1);

  await view.rerender(<RemoteImage testID="picture" source={first} />);
  // Cached by now: shown without another request, and the second's address is released.
  await act(async () => {
    // There is no request to answer this time, so one turn of the event loop is enough for the
    // cached picture to reach the view.
    await new Promise((done) => setImmediate(done));
  });
  expect(fetchMock).toHaveBeenCalledTimes(2);
  expect(revokeSpy).toHaveBeenCalledWith('blob:test/1');
  // The number is 2 because a fresh object address is made from the kept answer. The late answer
  // was therefore stored, even though it was not drawn when it came.
  expect(shownUris()).toEqual(['blob:test/2']);
});

test('an answer after the view closed is dropped without drawing', async () => {
  const view = await render(
    <RemoteImage testID="picture" source={picture('http://zephran.test/media/image/late?0.6')} />,
  );
  await view.unmount();
  await answer(0, okAnswer());
  // With the view gone nobody would revoke an address made now, so none may be made.
  expect(createSpy).not.toHaveBeenCalled();
});

test('without a label the picture is decoration, hidden from screen readers', async () => {
  await render(<RemoteImage testID="picture" source={{ uri: 'https://example.test/p.png' }} />);
  expect(screen.queryByRole('image')).toBeNull();
  expect(drawn()[0].props.accessible).toBe(false);
});

describe('pictures as they are now', () => {
  const base = 'http://zephran.test/media/image/pic';

  test('a forgotten picture is fetched again past the browser cache, in every form it was shown', async () => {
    await render(
      <>
        <RemoteImage testID="picture" source={picture(`${base}?0.1`)} />
        <RemoteImage testID="picture" source={picture(base)} />
        <RemoteImage testID="picture" source={picture(`${base}/1?0.1`)} />
        <RemoteImage testID="picture" source={picture('http://zephran.test/media/image/other')} />
      </>,
    );
    // Four different addresses mean four requests, settled at positions 0 to 3.
    for (let i = 0; i < 4; i += 1) await answer(i, okAnswer(`old ${i}`));
    expect(fetchMock.mock.calls.map(([, init]) => init.cache)).toEqual(Array(4).fill('default'));

    await act(async () => {
      // Only the bare address is passed, yet it must also cover the same address with a query and
      // with a further path part.
      forgetPicture(base);
      await Promise.resolve();
    });
    // The three forms of the picture load again; the other picture stays as it was.
    const again = fetchMock.mock.calls.slice(4);
    // Sorting makes the check independent of the order in which the views ask again; "/" sorts
    // before "?", which gives the order written here.
    expect(again.map(([uri]) => uri).sort()).toEqual([base, `${base}/1?0.1`, `${base}?0.1`]);
    // The fetch mode 'reload' skips the browser's HTTP cache, which could otherwise hand back the
    // old picture.
    expect(again.map(([, init]) => init.cache)).toEqual(['reload', 'reload', 'reload']);
    for (let i = 4; i < 7; i += 1) await answer(i, okAnswer(`new ${i}`));
    expect(shownUris()).toHaveLength(4);

    // A new showing of the same address is served from memory again, from the new answer.
    await render(<RemoteImage testID="picture" source={picture(base)} />);
    // Still the 4 first requests plus the 3 repeated ones.
    expect(fetchMock).toHaveBeenCalledTimes(7);
  });

  test('an answer the server says not to keep serves only the showing that asked', async () => {
    const source = picture(`${base}/1`);
    const view = await render(<RemoteImage testID="picture" source={source} />);
    await answer(0, okAnswer('blurred stand-in', 'private, no-cache'));
    expect(shownUris()).toEqual(['blob:test/1']);
    await view.unmount();
    await render(<RemoteImage testID="picture" source={source} />);
    // The first answer was drawn but not kept, so showing the same source again needs a second
    // request.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  // Letter case does not matter, and max-age counts against keeping only when it is 0. An answer
  // without the header may be kept.
  test.each([
    ['private, no-cache', true],
    ['no-store', true],
    ['private, max-age=0', true],
    ['No-Cache', true],
    ['private, max-age=300', false],
    ['max-age=60', false],
    [null, false],
  ])('Cache-Control %p is not to be kept: %p', (header, expected) => {
    expect(isNotToBeKept(header)).toBe(expected);
  });
});
