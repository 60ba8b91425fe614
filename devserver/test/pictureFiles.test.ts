// Picture files on disk: stand-ins made by several requests at once.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { blurredPicture } from '../src/media/pictures.ts';

import { detailedJpeg, isBlurredStandIn } from './mediaSupport.ts';

test('the same stand-in asked for by many requests at once is made without a failure', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zephran-pictures-'));
  try {
    fs.writeFileSync(path.join(dir, 'private.jpg'), await detailedJpeg());
    const made = await Promise.all(
      Array.from({ length: 8 }, () => blurredPicture(dir, 'private.jpg')),
    );
    assert.ok(
      made.every((file) => file !== null && file === made[0]),
      String(made),
    );
    // The fallback only satisfies the type checker; the check above has already ruled out null.
    assert.equal(await isBlurredStandIn(fs.readFileSync(made[0] ?? '')), true);
    assert.deepEqual(
      fs.readdirSync(dir).filter((name) => name.endsWith('.tmp')),
      [],
      'no temporary file is left behind',
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
