import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { leanRoutersFor, routersModuleDir, STAND_IN } from '../scripts/leanRouters';

const ROOT = path.resolve(__dirname, '..');
const NAVIGATION = path.join(ROOT, 'node_modules/@react-navigation');
const CORE_INDEX = path.join(NAVIGATION, 'core/lib/module/index.js');

describe('the navigation routers of the web build', () => {
  it.each([
    ["core's import of the routers", CORE_INDEX, '@react-navigation/routers', 'web', STAND_IN],
    ['an import from our own code', path.join(ROOT, 'src/navigation/AppNavigator.ts'), '@react-navigation/routers', 'web', STAND_IN],
    ['a phone build', CORE_INDEX, '@react-navigation/routers', 'android', undefined],
    ['a module of the routers that the stand-in takes', STAND_IN, '@react-navigation/routers/lib/module/StackRouter.js', 'web', path.join(routersModuleDir(), 'StackRouter.js')],
    ['the same request from any other module', CORE_INDEX, '@react-navigation/routers/lib/module/StackRouter.js', 'web', undefined],
    ['a path that leaves the package', STAND_IN, '@react-navigation/routers/lib/module/../../package.js', 'web', undefined],
    ["the stand-in's own import of the package", STAND_IN, '@react-navigation/routers', 'web', undefined],
  ])('%s', (_case, origin, request, platform, file) => {
    expect(leanRoutersFor(origin, request, platform)).toBe(file);
  });

  it('takes modules that exist, and only the tab, drawer and switch routers are left out', () => {
    const source = readFileSync(STAND_IN, 'utf8');
    const taken = [...source.matchAll(/require\('(@react-navigation\/routers\/lib\/module\/[^']+)'\)/g)].map((match) => match[1]);
    expect(taken.length).toBeGreaterThan(0);
    for (const request of taken) {
      expect(existsSync(leanRoutersFor(STAND_IN, request, 'web')!)).toBe(true);
    }
    const exported = readFileSync(path.join(routersModuleDir(), 'index.js'), 'utf8');
    const names = [...exported.matchAll(/export \{ ([^}]+) \}/g)].flatMap((match) => match[1].split(',').map((name) => name.trim()));
    const kept = (/module\.exports = \{ ([^}]+) \}/.exec(source)?.[1] ?? '').split(',').map((name) => name.trim());
    expect(kept).toContain('StackRouter');
    expect(names.filter((name) => !kept.includes(name)).sort()).toEqual(['DrawerActions', 'DrawerRouter', 'TabActions', 'TabRouter']);
  });

  it('leaves out routers that no installed navigation package imports', () => {
    const users: string[] = [];
    for (const pkg of readdirSync(NAVIGATION).filter((name) => name !== 'routers')) {
      const walk = (dir: string): void => {
        for (const entry of readdirSync(dir, { withFileTypes: true })) {
          const file = path.join(dir, entry.name);
          if (entry.isDirectory()) {
            walk(file);
          } else if (file.endsWith('.js') && /\b(TabActions|TabRouter|DrawerActions|DrawerRouter)\b/.test(readFileSync(file, 'utf8'))) {
            users.push(path.relative(NAVIGATION, file));
          }
        }
      };
      const modules = path.join(NAVIGATION, pkg, 'lib', 'module');
      if (existsSync(modules)) {
        walk(modules);
      }
    }
    expect(users).toEqual([]);
  });
});
