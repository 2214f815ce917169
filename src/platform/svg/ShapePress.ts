// The web build's SVG shapes handle presses here. react-native-svg (15.15.4, pinned) gives a shape
// that has onPress, onPressIn, onPressOut or onLongPress six responder handlers from a mixin built
// on react-native-web's Touchable, a state machine of its own with geometry helpers that nothing
// else on the web runs; on the web that import resolves here (scripts/svgShapePress.js).
//
// The shape's element takes its onPress as the DOM `click` by itself and the six handlers as
// responder props. Each handler runs the shape's own responder prop of that name when it has one
// (as the mixin does), else react-native-web's press responder, the one behind Pressable, with the
// mixin's delays: press-in after `delayPressIn` (none by default), long press after
// `delayLongPress` (500 ms), press-out on release or termination after `delayPressOut`. As with
// Pressable, onPress comes from the click, never from the release, so a press is reported once.
// (react-native-web hands a bare SVG element's responder props to the DOM, where React drops them:
// in the browser a shape hears its click, and the handlers run when a responder event is given them.)
import PressResponder, { type PressResponderConfig, type PressResponderEvent } from 'react-native-web/dist/modules/usePressEvents/PressResponder';

type ResponderHandler = (event: PressResponderEvent) => unknown;
type PressHandler = (event: PressResponderEvent) => void;

/** The names of the shape's handlers and of the responder props each one answers. */
const HANDLER_PROPS = {
  touchableHandleStartShouldSetResponder: 'onStartShouldSetResponder',
  touchableHandleResponderTerminationRequest: 'onResponderTerminationRequest',
  touchableHandleResponderGrant: 'onResponderGrant',
  touchableHandleResponderMove: 'onResponderMove',
  touchableHandleResponderRelease: 'onResponderRelease',
  touchableHandleResponderTerminate: 'onResponderTerminate',
} as const;

type ResponderProp = (typeof HANDLER_PROPS)[keyof typeof HANDLER_PROPS];

type ShapePressProps = Partial<Record<ResponderProp, ResponderHandler>> & {
  readonly onPress?: PressHandler;
  readonly onPressIn?: PressHandler;
  readonly onPressOut?: PressHandler;
  readonly onLongPress?: PressHandler;
  readonly delayPressIn?: number;
  readonly delayPressOut?: number;
  readonly delayLongPress?: number;
  readonly disabled?: boolean;
};

interface PressableShape {
  readonly props: ShapePressProps;
  componentWillUnmount?: () => void;
}

const LONG_PRESS_MS = 500;

function configOf(props: ShapePressProps): PressResponderConfig {
  return {
    disabled: props.disabled,
    onPress: props.onPress,
    onPressStart: props.onPressIn,
    onPressEnd: props.onPressOut,
    onLongPress: props.onLongPress,
    delayPressStart: props.delayPressIn ?? 0,
    delayPressEnd: props.delayPressOut,
    // Counted, as the mixin counts it, from the end of the press-in delay.
    delayLongPress: props.delayLongPress ?? LONG_PRESS_MS,
  };
}

/** Gives `shape` its responder handlers (the shape is built with a press prop). */
export default function withShapePress(shape: PressableShape): void {
  const responder = new PressResponder(configOf(shape.props));
  const target = shape as unknown as Record<keyof typeof HANDLER_PROPS, ResponderHandler>;
  for (const [handler, prop] of Object.entries(HANDLER_PROPS) as [keyof typeof HANDLER_PROPS, ResponderProp][]) {
    target[handler] = (event) => {
      const own = shape.props[prop];
      if (own) {
        return own(event);
      }
      responder.configure(configOf(shape.props));
      return responder.getEventHandlers()[prop](event);
    };
  }
  // A press still under way when the shape goes holds the responder's timers.
  shape.componentWillUnmount = () => responder.reset();
}
