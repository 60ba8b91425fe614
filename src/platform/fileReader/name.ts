/** The file name: the last segment of a path or address, without a query. */
export function fileNameOf(path: string): string {
  const plain = path.split(/[?#]/)[0].replace(/\/+$/, '');
  const last = plain.slice(plain.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last);
  } catch {
    // Not a valid escape sequence: the name is shown as it is written.
    return last;
  }
}
