/**
 * Base64 text of some bytes, as the bytes of that text (ASCII, standard alphabet, padded). Going
 * from bytes to bytes leaves out the 6.7 MB string of a 5 MiB chunk, which a browser would have
 * to build and then encode again to send it.
 *
 * Self-contained on purpose (nothing from outside its body): the chunk worker runs its source.
 */
export function base64Bytes(bytes: Uint8Array, into?: Uint8Array): Uint8Array {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  const codes = new Uint8Array(64);
  for (let i = 0; i < 64; i += 1) codes[i] = alphabet.charCodeAt(i);
  const size = 4 * Math.ceil(bytes.length / 3);
  // A caller that encodes chunk after chunk may lend the same buffer each time.
  const out = into && into.length >= size ? into.subarray(0, size) : new Uint8Array(size);
  const whole = bytes.length - (bytes.length % 3);
  let o = 0;
  for (let i = 0; i < whole; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o] = codes[n >> 18];
    out[o + 1] = codes[(n >> 12) & 63];
    out[o + 2] = codes[(n >> 6) & 63];
    out[o + 3] = codes[n & 63];
    o += 4;
  }
  const rest = bytes.length - whole;
  if (rest > 0) {
    const n = (bytes[whole] << 16) | (rest === 2 ? bytes[whole + 1] << 8 : 0);
    out[o] = codes[n >> 18];
    out[o + 1] = codes[(n >> 12) & 63];
    out[o + 2] = rest === 2 ? codes[(n >> 6) & 63] : 61; // '='
    out[o + 3] = 61;
  }
  return out;
}
