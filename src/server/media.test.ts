/*
 * Checks the address builders against the client's own base address and host. Pictures must carry
 * the sign-in headers and a new random suffix at each call, videos the same headers but an
 * unchanging address, and the plain builders a bare string. The preview builder is then tried on
 * addresses that have a small rendition and on ones that do not.
 */
import { ApiClient } from './ApiClient';
import {
  basePictureUrl,
  defaultProfilePictureUrl,
  pictureUrl,
  policyUrl,
  previewPictureUrl,
  profilePictureUrl,
  termsUrl,
  uploadUrl,
  VerificationPictureUrl,
  videoUrl,
} from './media';
import { session } from './session';

const base = ApiClient._base;
const suffix = /^\?(0(\.\d+)?|1)$/;

beforeEach(() => {
  // The headers expected below carry this value as X-Auth-Token.
  session.token = 'tok';
});

/**
 * Cuts at the first question mark and leaves the mark in the second part, because the suffix
 * pattern expects it; an address without a query gives an empty second part.
 */
function split(uri: string): [string, string] {
  const at = uri.indexOf('?');
  return at < 0 ? [uri, ''] : [uri.slice(0, at), uri.slice(at)];
}

test.each([
  ['pictureUrl', pictureUrl, 'a1', '/media/image/a1'],
  ['profilePictureUrl', profilePictureUrl, 'a1', '/media/image/a1'],
  ['defaultProfilePictureUrl', defaultProfilePictureUrl, 42, '/media/default/42'],
] as const)('%s is authenticated and fetched afresh at every call', (_name, build, input, path) => {
  // The builders in the table take different parameter types, so no single input type suits them
  // all; the cast lets one body call each of them.
  const first = build(input as never);
  const second = build(input as never);
  const [firstPath, firstSuffix] = split(first.uri);
  const [secondPath, secondSuffix] = split(second.uri);
  expect(firstPath).toBe(base + path);
  expect(secondPath).toBe(firstPath);
  expect(firstSuffix).toMatch(suffix);
  expect(secondSuffix).not.toBe(firstSuffix);
  expect(first.headers).toEqual({ Host: ApiClient._host, 'X-Auth-Token': 'tok' });
});

test('videoUrl is authenticated and the same every time', () => {
  expect(videoUrl('v9')).toEqual(videoUrl('v9'));
  expect(videoUrl('v9')).toEqual({
    uri: `${base}/media/video/v9`,
    headers: { Host: ApiClient._host, 'X-Auth-Token': 'tok' },
  });
});

// The slashes in "a/../b" must come out as %2F, which keeps the alias a single path segment.
test.each([
  [basePictureUrl('a1'), `${base}/media/image/a1`],
  [basePictureUrl('a/../b'), `${base}/media/image/a%2F..%2Fb`],
  [uploadUrl(), `${base}/api/uploadPicture`],
  [uploadUrl('uploadVideo'), `${base}/api/uploadVideo`],
  [VerificationPictureUrl(), `${base}/api/submitVerificationPicture`],
  [termsUrl, `${base}/terms`],
  [policyUrl, `${base}/privacy`],
])('plain address %s', (built, expected) => {
  expect(built).toBe(expected);
});

describe('the preview address reaches the small rendition, not the query', () => {
  const headers = { Host: 'h', 'X-Auth-Token': 'tok' };
  test.each([
    [`${base}/media/image/abc?0.25`, `${base}/media/image/abc/1?0.25`],
    [`${base}/media/image/abc`, `${base}/media/image/abc/1`],
    [`${base}/media/image/a%2Fb?0.5`, `${base}/media/image/a%2Fb/1?0.5`],
  ])('%s has its preview at %s, with the same headers', (uri, preview) => {
    expect(previewPictureUrl({ uri, headers })).toEqual({ uri: preview, headers });
  });

  // In turn: a path outside the picture prefix, a path that is already a preview, an empty alias,
  // another server, and a local address.
  test.each([
    `${base}/media/default/7?0.25`,
    `${base}/media/image/abc/1?0.25`,
    `${base}/media/image/`,
    'https://elsewhere.test/media/image/abc',
    'blob:picked/1',
  ])('%s has none', (uri) => {
    expect(previewPictureUrl({ uri })).toBeNull();
  });

  test("a picture's own address builders give addresses with a preview", () => {
    expect(previewPictureUrl(pictureUrl('abc'))?.uri).toMatch(
      new RegExp(`^${base}/media/image/abc/1\\?`),
    );
  });
});
