/*
 * Checks that a name is the decoded last path segment, without its query, and stays as written
 * when decoding fails.
 */
import { fileNameOf } from './name';

test.each([
  ['file:///data/user/0/app/cache/ImagePicker/abc.jpg', 'abc.jpg'],
  ['file:///var/mobile/Documents/my%20photo.png', 'my photo.png'],
  ['/plain/path/video.mp4?token=1', 'video.mp4'],
  ['content://media/external/images/media/77', '77'],
  ['odd%name.jpg', 'odd%name.jpg'],
])('%s is named %s', (path, name) => {
  expect(fileNameOf(path)).toBe(name);
});
