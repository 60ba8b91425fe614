// Node forms of the upload engine's transport and file access, for tests and the benchmark
// that upload to a real service on loopback.
import { promises as fs } from 'node:fs';
import { request as httpRequest } from 'node:http';
import path from 'node:path';

import { connectionLost, REQUEST_TIMED_OUT } from '../../src/server/upload/retry';
import type { ChunkReply, FileAccess, UploadTransport } from '../../src/server/upload/types';
import { CANCELLED_TEXT } from '../../src/server/upload/xhrTransport';

/** Reads byte ranges of real files; only the asked range is ever in memory. */
export const nodeFiles: FileAccess = {
  async stat(filePath) {
    try {
      const facts = await fs.stat(filePath);
      return facts.isFile()
        ? { exists: true, size: facts.size, name: path.basename(filePath) }
        : { exists: false, size: 0, name: '' };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT')
        return { exists: false, size: 0, name: '' };
      throw error;
    }
  },
  async readBase64(filePath, offset, length) {
    const handle = await fs.open(filePath, 'r');
    try {
      const buffer = Buffer.allocUnsafe(length);
      const { bytesRead } = await handle.read(buffer, 0, length, offset);
      return buffer.subarray(0, bytesRead).toString('base64');
    } finally {
      await handle.close();
    }
  },
};

const PIECE = 256 * 1024;

/** Posts the text body over node:http in pieces, reporting each piece once it is written. */
export const nodeTransport: UploadTransport = {
  send(chunk, onProgress) {
    let cancel: () => void = () => undefined;
    const done = new Promise<ChunkReply>((resolve, reject) => {
      // Files read in Node give text; a Blob body is a browser's.
      if (typeof chunk.body !== 'string') {
        reject(new Error('The Node transport sends text bodies only'));
        return;
      }
      const body = chunk.body;
      const headers: Record<string, string> = {};
      for (const [name, value] of chunk.headers) headers[name] = value;
      headers['Content-Length'] = String(Buffer.byteLength(body));
      const req = httpRequest(chunk.url, { method: 'POST', headers }, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (part: Buffer) => parts.push(part));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, text: Buffer.concat(parts).toString('utf8') }),
        );
        res.on('error', (error) => reject(new Error(String(error))));
      });
      req.setTimeout(chunk.timeoutMs, () => req.destroy(new Error(REQUEST_TIMED_OUT)));
      req.on('error', (error) => {
        if (error.message === REQUEST_TIMED_OUT || error.message === CANCELLED_TEXT)
          reject(new Error(error.message));
        // A reset or closed connection: no answer came.
        else reject(connectionLost(String(error)));
      });
      cancel = () => req.destroy(new Error(CANCELLED_TEXT));
      let sent = 0;
      const writeNext = () => {
        while (sent < body.length) {
          const piece = body.slice(sent, sent + PIECE);
          sent += piece.length;
          const reported = sent;
          const more = req.write(piece, () => onProgress(reported));
          if (!more) {
            req.once('drain', writeNext);
            return;
          }
        }
        req.end();
      };
      writeNext();
    });
    return { done, cancel: () => cancel() };
  },
};
