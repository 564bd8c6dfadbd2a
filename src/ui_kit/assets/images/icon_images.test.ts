// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const dir = path.dirname(fileURLToPath(import.meta.url));
const tinted = [
  ...readdirSync(path.join(dir, 'icons')).map((f) => path.join('icons', f)),
  ...readdirSync(dir).filter((f) => f.endsWith('.svg') && !f.startsWith('logo')),
].filter((f) => f.endsWith('.svg'));

describe('tinted images', () => {
  it.each(tinted)('%s is a well-formed single-colour 24x24 image', (file) => {
    const text = readFileSync(path.join(dir, file), 'utf8');
    expect(text).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="24" height="24" viewBox="0 0 24 24">/);
    // A repeated attribute makes the whole image invalid, and the icon disappears.
    for (const tag of text.match(/<[a-z][^>]*>/g) ?? []) {
      const names = [...tag.matchAll(/\s([a-z-]+)=/g)].map((m) => m[1]);
      expect(new Set(names).size, tag).toBe(names.length);
    }
    // Only opacity counts under a mask: any colour but black would be a mark the tint paints over.
    const colours = [...text.matchAll(/(?:fill|stroke)="([^"]+)"/g)].map((m) => m[1]);
    for (const c of colours) expect(['#000', 'none']).toContain(c);
  });

  it.each(['checkbox_true.svg', 'round_checkbox_true.svg', 'radio_true.svg'])(
    '%s cuts its mark out of the filled shape',
    (file) => {
      const text = readFileSync(path.join(dir, file), 'utf8');
      expect(text).toContain('fill-rule="evenodd"');
    },
  );
});
