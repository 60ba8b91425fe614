// Video files: a poster frame beside every video ("<alias>_poster.jpg"), taken with the ffmpeg that
// ships inside its npm package (it works offline), and short generated clips of moving patterns
// (H.264 in MP4) for the seeded members.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { promisify } from 'node:util';

import { posterFileName } from './pictures.ts';

const run = promisify(execFile);

let ffmpeg: string | null = null;

function ffmpegPath(): string {
  if (ffmpeg) return ffmpeg;
  const require = createRequire(import.meta.url);
  ffmpeg = (require('@ffmpeg-installer/ffmpeg') as { path: string }).path;
  return ffmpeg;
}

async function ffmpegRun(args: string[]): Promise<void> {
  await run(ffmpegPath(), ['-hide_banner', '-loglevel', 'error', '-nostdin', '-y', ...args], {
    timeout: 60_000,
    maxBuffer: 1024 * 1024,
  });
}

// Written beside and renamed, so that a reader never sees half a file.
function temporaryBeside(target: string): string {
  return `${target}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp${path.extname(target)}`;
}

// The frame a second in (or the first one of a shorter clip), at most 640 pixels wide. Answers
// false when the file holds no frame ffmpeg can read; the video is kept either way.
export async function writePoster(mediaDir: string, file: string): Promise<boolean> {
  const target = path.join(mediaDir, posterFileName(file));
  const temporary = temporaryBeside(target);
  const source = path.join(mediaDir, file);
  const frame = (at: string): string[] => [
    ...(at === '0' ? [] : ['-ss', at]),
    '-i',
    source,
    '-frames:v',
    '1',
    '-vf',
    "scale='min(640,iw)':-2",
    '-q:v',
    '4',
    '-f',
    'image2',
    temporary,
  ];
  try {
    await ffmpegRun(frame('1'));
    if (!fs.existsSync(temporary) || fs.statSync(temporary).size === 0) await ffmpegRun(frame('0'));
    if (!fs.existsSync(temporary) || fs.statSync(temporary).size === 0) return false;
    await fs.promises.rename(temporary, target);
    return true;
  } catch {
    return false;
  } finally {
    fs.rmSync(temporary, { force: true });
  }
}

// Patterns of ffmpeg's own sources that move; a clip is chosen by its number.
const PATTERNS = [
  'testsrc2=size=320x180:rate=24',
  'mandelbrot=size=320x180:rate=24',
  'life=size=320x180:rate=24:mold=10:ratio=0.2:death_color=#203040:life_color=#f0a030',
  'cellauto=size=320x180:rate=24:rule=110',
  'smptehdbars=size=320x180:rate=24,hue=h=t*90',
  'rgbtestsrc=size=320x180:rate=24,hue=h=t*120',
];

export const DEMO_VIDEO_SECONDS = 3;
export const DEMO_VIDEO_KINDS = PATTERNS.length;

// A clip of a few seconds, H.264 in MP4 with its index first so that players start at once.
export async function writeDemoVideo(target: string, number: number): Promise<void> {
  const temporary = temporaryBeside(target);
  try {
    await ffmpegRun([
      '-f',
      'lavfi',
      '-i',
      `${PATTERNS[number % PATTERNS.length]},format=yuv420p`,
      '-t',
      String(DEMO_VIDEO_SECONDS),
      '-c:v',
      'libx264',
      '-preset',
      'veryfast',
      '-pix_fmt',
      'yuv420p',
      '-crf',
      '30',
      '-movflags',
      '+faststart',
      '-f',
      'mp4',
      temporary,
    ]);
    await fs.promises.rename(temporary, target);
  } finally {
    fs.rmSync(temporary, { force: true });
  }
}
