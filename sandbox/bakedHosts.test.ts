import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bakedHostsProblem } from './bakedHosts';

describe('the hosts baked into a web export', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(path.join(os.tmpdir(), 'baked-'));
    mkdirSync(path.join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  const bundle = (text: string) => writeFileSync(path.join(dist, '_expo', 'static', 'js', 'web', 'entry-1.js'), text);

  it.each([
    ['the same ports', 'a="127.0.0.1:9101",b="127.0.0.1:9109"', null],
    ['another checkout\'s ports', 'a="127.0.0.1:8471",b="127.0.0.1:9109"', /calls 127\.0\.0\.1:8471, but this sandbox listens on 127\.0\.0\.1:9100-9112/],
    ['no sandbox host (a production build)', 'a="api.pellora.hk"', /calls no sandbox host at all/],
  ])('are checked against the sandbox: %s', (_label, text, expected) => {
    bundle(text);
    const problem = bakedHostsProblem(dist, 9100);
    if (expected === null) {
      expect(problem).toBeNull();
    } else {
      expect(problem).toMatch(expected);
    }
  });
});
