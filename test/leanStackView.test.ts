import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { leanStackViewFor, STAND_IN } from '../scripts/leanStackView';

const ROOT = path.resolve(__dirname, '..');
const NATIVE_STACK = path.join(ROOT, 'node_modules/@react-navigation/native-stack/lib/module');
const ELEMENTS = path.join(ROOT, 'node_modules/@react-navigation/elements/lib/module');

describe('the stack view of the web build', () => {
  it.each([
    ["the navigator's import of its view", path.join(NATIVE_STACK, 'navigators/createNativeStackNavigator.js'), '../views/NativeStackView', 'web', STAND_IN],
    ["the package index's export of the view", path.join(NATIVE_STACK, 'index.js'), './views/NativeStackView', 'web', STAND_IN],
    ['a phone build', path.join(NATIVE_STACK, 'index.js'), './views/NativeStackView', 'ios', undefined],
    ['a view of that name in another package', path.join(ROOT, 'node_modules/other/lib/module/index.js'), './views/NativeStackView', 'web', undefined],
    ['a module of elements that the stand-in takes', STAND_IN, '@react-navigation/elements/lib/module/Header/HeaderBackContext', 'web', path.join(ELEMENTS, 'Header/HeaderBackContext.js')],
    ['the same request from any other module', path.join(ROOT, 'src/App/MyView.tsx'), '@react-navigation/elements/lib/module/Screen', 'web', undefined],
    ['a path that leaves the package', STAND_IN, '@react-navigation/elements/lib/module/../../package', 'web', undefined],
    ['the package index, which the stand-in leaves to the header chunk', STAND_IN, '@react-navigation/elements', 'web', undefined],
  ])('%s', (_case, origin, request, platform, file) => {
    expect(leanStackViewFor(origin, request, platform)).toBe(file);
  });

  it('names the imports that the installed native-stack makes, and modules of elements that exist', () => {
    expect(readFileSync(path.join(NATIVE_STACK, 'index.js'), 'utf8')).toContain("from './views/NativeStackView'");
    expect(readFileSync(path.join(NATIVE_STACK, 'navigators/createNativeStackNavigator.js'), 'utf8')).toContain("from '../views/NativeStackView'");
    const taken = [...readFileSync(STAND_IN, 'utf8').matchAll(/from '(@react-navigation\/elements\/lib\/module\/[^']+)'/g)].map((match) => match[1]);
    expect(taken.length).toBeGreaterThan(0);
    for (const request of taken) {
      expect(existsSync(leanStackViewFor(STAND_IN, request, 'web')!)).toBe(true);
    }
  });
});
