import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildServer, canonicalPath } from './app.ts';

function builtApp(): string {
  const root = mkdtempSync(join(tmpdir(), 'tarravine-dist-'));
  mkdirSync(join(root, 'assets', 'img', 'Chaang'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>Tarravine</title>');
  writeFileSync(join(root, 'manifest.json'), '{}');
  writeFileSync(join(root, 'assets', 'index-AbCd1234.js'), 'export {}');
  writeFileSync(join(root, 'assets', 'img', 'Chaang', 'coco rich & creamy.jpg'), 'jpeg');
  return root;
}

describe('canonicalPath', () => {
  it.each([
    ['/a%20b%26c%28d%29.jpg', '/a%20b&c(d).jpg'],
    ['/a%2Fb%3F%23.jpg', '/a%2Fb%3F%23.jpg'],
    ['/x%26y?q=%26', '/x&y?q=%26'],
  ])('%s', (url, path) => expect(canonicalPath(url)).toBe(path));
});

describe('server', () => {
  it('serves the start page, the manifest and pictures with blanks and "&"', async () => {
    const app = await buildServer({ root: builtApp() });
    const start = await app.inject('/');
    expect(start.statusCode).toBe(200);
    expect(start.body).toContain('<title>Tarravine</title>');
    const manifest = await app.inject('/manifest.json');
    expect(manifest.headers['content-type']).toContain('application/manifest+json');
    for (const url of [
      '/assets/img/Chaang/coco%20rich%20&%20creamy.jpg',
      '/assets/img/Chaang/coco%20rich%20%26%20creamy.jpg',
    ]) {
      const photo = await app.inject(url);
      expect(photo.statusCode, url).toBe(200);
      expect(photo.body).toBe('jpeg');
      expect(photo.headers['cache-control']).toBe('no-cache');
    }
    const bundle = await app.inject('/assets/index-AbCd1234.js');
    expect(bundle.headers['cache-control']).toContain('immutable');
    await app.close();
  });

  it('answers 404 outside the app, and for paths that climb out of it', async () => {
    const app = await buildServer({ root: builtApp() });
    expect((await app.inject('/assets/img/none.jpg')).statusCode).toBe(404);
    expect((await app.inject('/..%2f..%2fetc%2fpasswd')).statusCode).toBe(404);
    await app.close();
  });

  it('refuses to start without a built app', async () => {
    await expect(buildServer({ root: join(tmpdir(), 'no-such-dist') })).rejects.toThrow(/npm run build/);
  });
});
