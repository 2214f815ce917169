/**
 * @jest-environment jsdom
 */
import path from 'node:path';

import type { ComponentType, ReactNode } from 'react';
import type * as React from 'react';

import { STAND_IN, svgShapePressFor } from '../scripts/svgShapePress';

const ROOT = path.resolve(__dirname, '..');
const SVG = path.join(ROOT, 'node_modules/react-native-svg/lib/module');
const WEB_SHAPE = path.join(SVG, 'web/WebShape.js');
const MIXIN = '../lib/SvgTouchableMixin';
// The CommonJS builds of react-native-svg and react-native-web stand in for the module forms the
// bundler takes; the library's shapes take either its own mixin or ours.
const SVG_CJS = path.join(ROOT, 'node_modules/react-native-svg/lib/commonjs');
const LIBRARY_MIXIN = path.join(SVG_CJS, 'lib/SvgTouchableMixin.js');
const OURS = path.join(ROOT, 'src/platform/svg/ShapePress.ts');

jest.mock('react-native', () => jest.requireActual('react-native-web/dist/cjs/index'));
jest.mock('react-native-web/dist/modules/usePressEvents/PressResponder', () => jest.requireActual('react-native-web/dist/cjs/modules/usePressEvents/PressResponder'));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// React names the responder props it leaves off a shape's element, with either mixin alike; any
// other error (a press responder's invalid signal among them) fails the test.
let errors: unknown[][];
let errorSpy: jest.SpyInstance;
// Errors are gathered here and judged after the test, so that one raised inside React's own
// handling still counts.
beforeEach(() => {
  errors = [];
  errorSpy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('Unknown event handler property')) {
      errors.push(args);
    }
  });
});
// The spy goes first: if the check came before it and failed, console.error would stay replaced
// for the tests that follow.
afterEach(() => {
  errorSpy.mockRestore();
  expect(errors).toEqual([]);
});

describe("the web shapes' press handlers", () => {
  // The replacement needs the right origin, request and platform together; each of the other rows
  // changes one of the three.
  it.each([
    ["the web shapes' base class", WEB_SHAPE, MIXIN, 'web', STAND_IN],
    ['a phone build', WEB_SHAPE, MIXIN, 'android', undefined],
    ["the phones' shapes", path.join(SVG, 'elements/Shape.js'), MIXIN, 'web', undefined],
    ['another module of that path elsewhere', path.join(ROOT, 'node_modules/other/lib/module/web/WebShape.js'), MIXIN, 'web', undefined],
    ["the base class's other imports", WEB_SHAPE, './utils/prepare', 'web', undefined],
  ])('resolve from %s', (_case, origin, request, platform, standIn) => {
    expect(svgShapePressFor(origin, request, platform)).toBe(standIn);
  });
});

type Calls = string[];
type Handler = (event: unknown) => void;
type Shape = ComponentType<Record<string, unknown>>;
/**
 * React and its renderer travel with the shapes because each isolated load has its own copies.
 * Elements must be created, rendered and wrapped in act by the same copies the shapes were loaded
 * with.
 */
interface Shapes {
  Svg: Shape;
  Rect: Shape;
  View: Shape;
  react: typeof React;
  reactDom: { createRoot(host: HTMLElement): { render(node: ReactNode): void; unmount(): void } };
}

/** The library's shapes with `mixin` as their press handlers, from modules of their own (React's too). */
function shapesWith(mixin: string): Shapes {
  let shapes: Shapes | undefined;
  jest.isolateModules(() => {
    // doMock is not hoisted, so it can use the mixin argument, but it has to run before the shapes
    // are required, since they take their mixin while loading. Given the library's own path, it
    // simply hands back the real module.
    jest.doMock(LIBRARY_MIXIN, () => jest.requireActual(mixin));
    const elements = require(path.join(SVG_CJS, 'elements.web.js')) as Pick<Shapes, 'Svg' | 'Rect'>;
    const { View } = require('react-native') as Pick<Shapes, 'View'>;
    shapes = { Svg: elements.Svg, Rect: elements.Rect, View, react: require('react'), reactDom: require('react-dom/client') };
  });
  // isolateModules runs its callback before it returns, so shapes is set by now.
  return shapes!;
}

const PRESS_PROPS = ['onPress', 'onPressIn', 'onPressOut', 'onLongPress'];
/**
 * Each handler logs its own name into the array it was given, so callers must keep that same array
 * for as long as the shape lives.
 */
const pressProps = (calls: Calls) => Object.fromEntries(PRESS_PROPS.map((name) => [name, () => calls.push(name)]));

describe('a shape given press props, in the browser', () => {
  let host: HTMLElement;
  beforeEach(() => {
    jest.useFakeTimers();
    host = document.body.appendChild(document.createElement('div'));
  });
  afterEach(() => {
    host.remove();
    jest.useRealTimers();
  });

  /** A mouse event, or a touch event of one finger on `target`. */
  function domEvent(type: string, target: Element): Event {
    if (!type.startsWith('touch')) {
      // React listens above the element, so an event that did not bubble would never reach the
      // shape's handlers.
      return new MouseEvent(type, { bubbles: true, cancelable: true });
    }
    const event = new Event(type, { bubbles: true, cancelable: true });
    const touch = { identifier: 0, target, pageX: 5, pageY: 5, clientX: 5, clientY: 5, screenX: 5, screenY: 5 };
    // When a finger lifts it is no longer among the current touches, but changedTouches still
    // names it. A plain Event has none of these lists, so they are defined on it by hand.
    const touches = type === 'touchend' ? [] : [touch];
    Object.defineProperties(event, { touches: { value: touches }, targetTouches: { value: touches }, changedTouches: { value: [touch] } });
    return event;
  }

  /** What the shape hears of the DOM events, one after another, fired at its element. */
  async function heard(mixin: string, events: readonly string[]): Promise<Calls[]> {
    // Loads the modules anew on each call, so the library's run and ours share no state apart from
    // the host element.
    const { Svg, Rect, View, react, reactDom } = shapesWith(mixin);
    const { act, createElement } = react;
    const calls: Calls = [];
    const root = reactDom.createRoot(host);
    await act(async () => root.render(createElement(View, null, createElement(Svg, { width: 50, height: 50 }, createElement(Rect, { width: 50, height: 50, ...pressProps(calls) })))));
    const rect = host.querySelector('rect')!;
    const heardEach: Calls[] = [];
    for (const type of events) {
      await act(async () => {
        rect.dispatchEvent(domEvent(type, rect));
        // The wait is longer than the 500 ms after which a hold becomes a long press, so one set
        // off by this event would be logged under it and not under the next.
        jest.advanceTimersByTime(800);
      });
      // Empties the array in place. The handlers hold on to this very array, so putting a new one
      // in its place would lose what they log later.
      heardEach.push(calls.splice(0));
    }
    // The host serves a second root when the other mixin is tried, so this one has to be taken
    // down first.
    await act(async () => root.unmount());
    return heardEach;
  }

  it.each([
    ['a click', ['click']],
    ['a held mouse button', ['mousedown', 'mouseup', 'click']],
    ['a held touch', ['touchstart', 'touchend', 'click']],
  ])("hears %s as the library's shapes do: the click is the press, once", async (_case, events) => {
    const library = await heard(LIBRARY_MIXIN, events);
    // Pressing down and letting go log nothing here, however long the wait: touchstart, touchend
    // and click give an empty list, another empty list and then onPress. Fixing the library's
    // answer first keeps the comparison below from passing on two equally silent shapes.
    expect(library).toEqual(events.map((type) => (type === 'click' ? ['onPress'] : [])));
    expect(await heard(OURS, events)).toEqual(library);
  });
});

describe("a shape's responder handlers", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  type Instance = { props: object; componentWillUnmount?: () => void };

  /** A shape built with `mixin`'s handlers, and the responder props its element gets from them. */
  function shapeWith(mixin: string, props: Record<string, unknown>) {
    const { Rect } = shapesWith(mixin);
    // The shape is built directly and never mounted, so nothing in React drives it: the tests call
    // its handlers, and its unmounting, themselves.
    const shape = new (Rect as unknown as new (props: object) => Instance)(props);
    const { prepare } = require(path.join(SVG_CJS, 'web/utils/prepare.js')) as { prepare: (self: Instance) => Record<string, Handler> };
    // A function and not a fixed object, so the handlers are prepared again at each call from the
    // props the shape has by then. The re-render test at the end depends on this.
    return { shape, handlers: () => prepare(shape) };
  }

  // The element in the page, whose place the library's mixin measures as the press begins.
  const target = document.body.appendChild(document.createElement('div'));
  const event = (type: string) => ({ nativeEvent: { type, pageX: 5, pageY: 5 }, currentTarget: target, persist: () => undefined });

  // Each step: a responder prop called with an event of that kind, a wait in milliseconds, or the shape's end.
  type Step = readonly [keyof typeof SIGNALS] | readonly ['wait', number] | readonly ['unmount'];
  // Pairs each short step name with the responder prop to call and the kind of event to pass to
  // it.
  const SIGNALS = {
    grant: ['onResponderGrant', 'mousedown'],
    move: ['onResponderMove', 'mousemove'],
    release: ['onResponderRelease', 'mouseup'],
    terminate: ['onResponderTerminate', 'mouseup'],
  } as const;

  // Plays the steps on one shape and returns the press props called, in order. The logging
  // handlers are spread last, so they win over any of the same name in props.
  function run(mixin: string, props: Record<string, unknown>, steps: readonly Step[]): Calls {
    const calls: Calls = [];
    const { shape, handlers } = shapeWith(mixin, { ...props, ...pressProps(calls) });
    // Asked first, as a responder is before it is granted the press; a shape with press props has
    // to say yes.
    expect(handlers().onStartShouldSetResponder(event('mousedown'))).toBe(true);
    for (const step of steps) {
      if (step[0] === 'wait') {
        // Timers due exactly at the end of the wait fire too, so 499 ms and then 1 ms reach a 500
        // ms long press.
        jest.advanceTimersByTime(step[1]);
      } else if (step[0] === 'unmount') {
        shape.componentWillUnmount?.();
      } else {
        const [prop, type] = SIGNALS[step[0]];
        handlers()[prop](event(type));
      }
    }
    return calls;
  }

  // Each row gives the shape's delays, the steps and the calls expected. A long press counts from
  // the press-in: with delays of 100 and 300 ms it is due at 400, so a release after 399 comes too
  // soon. A release at 50 ms, before a press-in delayed by 100, still gives both press-in and
  // press-out. Unmounting drops the pending long press and sends no press-out, even 1000 ms later.
  it.each<[string, Record<string, unknown>, Step[], string[]]>([
    ['a tap', {}, [['grant'], ['release']], ['onPressIn', 'onPressOut']],
    ['a hold: a long press after 500 ms', {}, [['grant'], ['wait', 499], ['move'], ['wait', 1], ['release']], ['onPressIn', 'onLongPress', 'onPressOut']],
    ["a hold short of the shape's own length", { delayLongPress: 900 }, [['grant'], ['wait', 800], ['release'], ['wait', 200]], ['onPressIn', 'onPressOut']],
    ['a release just short of a long press counted from a delayed press-in', { delayPressIn: 100, delayLongPress: 300 }, [['grant'], ['wait', 399], ['release']], ['onPressIn', 'onPressOut']],
    ['a delayed press-in, released before it', { delayPressIn: 100 }, [['grant'], ['wait', 50], ['release']], ['onPressIn', 'onPressOut']],
    ['a press taken by another responder', {}, [['grant'], ['terminate'], ['wait', 1000]], ['onPressIn', 'onPressOut']],
    ['a shape gone mid-press', {}, [['grant'], ['unmount'], ['wait', 1000]], ['onPressIn']],
  ])('answer %s as the library does', (_case, props, steps, expected) => {
    expect(run(OURS, props, steps)).toEqual(expected);
    // The library's mixin presses on the release too, and the click presses again; ours leaves the
    // press to the click alone, as Pressable does.
    expect(run(LIBRARY_MIXIN, props, steps).filter((call) => call !== 'onPress')).toEqual(expected);
  });

  it('hold the press-out back for the delay the shape asks', () => {
    const calls: Calls = [];
    const { handlers } = shapeWith(OURS, { delayPressOut: 100, ...pressProps(calls) });
    handlers().onResponderGrant(event('mousedown'));
    handlers().onResponderRelease(event('mouseup'));
    // One millisecond short of the delay nothing more has been heard; the next one brings the
    // press-out.
    jest.advanceTimersByTime(99);
    expect(calls).toEqual(['onPressIn']);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['onPressIn', 'onPressOut']);
  });

  const BOTH = [['the library', LIBRARY_MIXIN], ['ours', OURS]];

  it.each(BOTH)("run the shape's own responder props in their place (%s)", (_mixin, mixin) => {
    const calls: Calls = [];
    // Each handler logs its name and also returns it, so the test can tell that the shape's own
    // answer is passed back and not one from the mixin.
    const own = Object.fromEntries(
      ['onStartShouldSetResponder', 'onResponderTerminationRequest', 'onResponderGrant', 'onResponderMove', 'onResponderRelease', 'onResponderTerminate'].map((name) => [name, () => (calls.push(name), name)]),
    );
    const { handlers } = shapeWith(mixin, { ...own, ...pressProps(calls) });
    for (const name of Object.keys(own)) {
      expect(handlers()[name](event('mousedown'))).toBe(name);
    }
    jest.advanceTimersByTime(1000);
    // Even after 1000 ms no press prop has been called: a shape that brings its own responder
    // props gets none of the mixin's press handling beside them.
    expect(calls).toEqual(Object.keys(own));
  });

  it.each(BOTH)('leave a disabled shape unpressed (%s)', (_mixin, mixin) => {
    // It has an onPress, so it is the disabled prop alone that makes it refuse the press.
    const { handlers } = shapeWith(mixin, { disabled: true, onPress: () => undefined });
    expect(handlers().onStartShouldSetResponder(event('mousedown'))).toBe(false);
  });

  it('take the press props the shape has when the press comes', () => {
    const calls: Calls = [];
    const props: Record<string, unknown> = { onPress: () => calls.push('onPress') };
    const { shape, handlers } = shapeWith(OURS, props);
    // Re-rendered with a press-in of its own after it was built.
    shape.props = { ...props, onPressIn: () => calls.push('onPressIn') };
    // The press-in was not among the props the shape was built with, so hearing it shows that they
    // are read when the press comes.
    handlers().onResponderGrant(event('mousedown'));
    expect(calls).toEqual(['onPressIn']);
  });
});
