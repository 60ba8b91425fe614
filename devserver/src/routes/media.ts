// Media addresses: pictures (and their previews), members' profile pictures with a generated
// stand-in, and videos with byte ranges for players; the picture address of a video gives its
// poster frame. A picture of a private album is shown to its owner and to members the owner
// granted access, and as a blurred stand-in to everybody else; media not yet approved only to
// the owner.
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from '../db/index.ts';
import { mediaAccess, type MediaAccess } from '../domain/access.ts';
import { ALIAS_PATTERN, mediaByAlias, mediaById, type MediaRecord } from '../domain/albums.ts';
import { profilePictureOf } from '../domain/members.ts';
import { memberOfToken } from '../domain/tokens.ts';
import type { RouteModule } from '../http/endpoints.ts';
import { placeholderPng } from '../media/avatar.ts';
import { blurredPicture, posterFileName, previewFileName } from '../media/pictures.ts';
import type { Service } from '../service.ts';

function viewerOf(db: Db, request: FastifyRequest): number | null {
  const value = request.headers['x-auth-token'];
  const token = (Array.isArray(value) ? value[0] : value)?.trim();
  return token && token !== 'null' ? memberOfToken(db, token) : null;
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).header('cache-control', 'no-store').type('text/plain').send('Not found');
}

// The same address answers members differently, so no shared cache may keep an answer.
function sendFile(reply: FastifyReply, file: string, mime: string, maxAge: number): FastifyReply {
  return reply
    .header('cache-control', maxAge > 0 ? `private, max-age=${maxAge}` : 'private, no-cache')
    .header('vary', 'X-Auth-Token')
    .type(mime)
    .send(fs.createReadStream(file));
}

// A picture, its preview or its blurred stand-in; for a video, its poster frame.
async function sendPicture(
  service: Service,
  reply: FastifyReply,
  media: MediaRecord,
  access: MediaAccess,
  preview: boolean,
): Promise<FastifyReply> {
  const { mediaDir } = service;
  let file: string | null;
  if (media.kind === 'video') file = path.join(mediaDir, posterFileName(media.file));
  else if (access === 'blurred') file = await blurredPicture(mediaDir, media.file);
  else file = path.join(mediaDir, preview ? previewFileName(media.file) : media.file);
  if (file === null || !fs.existsSync(file)) return notFound(reply);
  // The stand-in is not kept by the browser: once access is granted, the original follows.
  return sendFile(reply, file, 'image/jpeg', access === 'blurred' ? 0 : 300);
}

// "bytes=START-END", "bytes=START-" or "bytes=-SUFFIX" within a file of `size` bytes.
export function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'invalid' | null {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return 'invalid';
  let start: number;
  let end: number;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return 'invalid';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start >= size || start > end) return 'invalid';
  return { start, end };
}

export const mediaRoutes: RouteModule = {
  name: 'media',
  register(app, service) {
    const { db } = service;

    const picture =
      (preview: boolean) =>
      async (request: FastifyRequest<{ Params: { alias: string } }>, reply: FastifyReply) => {
        const { alias } = request.params;
        if (!ALIAS_PATTERN.test(alias)) return notFound(reply);
        const media = mediaByAlias(db, alias);
        if (!media) return notFound(reply);
        const access = mediaAccess(db, viewerOf(db, request), media);
        if (access === 'none') return notFound(reply);
        return sendPicture(service, reply, media, access, preview);
      };
    app.get('/media/image/:alias', picture(false));
    app.get('/media/image/:alias/1', picture(true));

    app.get<{ Params: { userId: string } }>('/media/default/:userId', async (request, reply) => {
      const { userId } = request.params;
      if (!/^\d{1,12}$/.test(userId)) return notFound(reply);
      const user = profilePictureOf(db, Number(userId));
      if (!user) return notFound(reply);
      const media = user.mediaId ? mediaById(db, user.mediaId) : undefined;
      if (media && mediaAccess(db, viewerOf(db, request), media) === 'original')
        return sendPicture(service, reply, media, 'original', false);
      return reply
        .header('cache-control', 'private, max-age=60')
        .type('image/png')
        .send(await placeholderPng(user.gender));
    });

    app.get<{ Params: { alias: string } }>('/media/video/:alias', (request, reply) => {
      const { alias } = request.params;
      if (!ALIAS_PATTERN.test(alias)) return notFound(reply);
      const media = mediaByAlias(db, alias);
      if (
        !media ||
        media.kind !== 'video' ||
        mediaAccess(db, viewerOf(db, request), media) === 'none'
      )
        return notFound(reply);
      const file = path.join(service.mediaDir, media.file);
      let size: number;
      try {
        size = fs.statSync(file).size;
      } catch {
        return notFound(reply);
      }
      reply
        .header('accept-ranges', 'bytes')
        .header('cache-control', 'private, max-age=300')
        .header('vary', 'X-Auth-Token')
        .type(media.mime);
      const range = parseRange(request.headers.range, size);
      if (range === 'invalid')
        return reply.code(416).header('content-range', `bytes */${size}`).send();
      if (range === null)
        return reply.header('content-length', size).send(fs.createReadStream(file));
      return reply
        .code(206)
        .header('content-range', `bytes ${range.start}-${range.end}/${size}`)
        .header('content-length', range.end - range.start + 1)
        .send(fs.createReadStream(file, { start: range.start, end: range.end }));
    });
  },
};
