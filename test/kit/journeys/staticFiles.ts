/*
 * Answers one HTTP request from a folder of built files. A path that names no regular file there
 * gets index.html, still with status 200, so an address known only to the app's own routing loads
 * the app.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

/** Serves a built single-page app: known files as they are, every other path as index.html. */
export async function serveStatic(root: string, req: IncomingMessage, res: ServerResponse) {
  const url = new URL(req.url ?? '/', 'http://localhost');
  const wanted = path.normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '');
  let file = path.join(root, wanted);
  if (!file.startsWith(root)) file = path.join(root, 'index.html');
  const info = await stat(file).catch(() => null);
  if (!info?.isFile()) file = path.join(root, 'index.html');
  // The type follows the file finally chosen, so a fallback for /members/7 goes out as text/html.
  // An extension the table lacks, such as .svg, goes out as application/octet-stream.
  res.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}
