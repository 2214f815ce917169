// react-native-web ships no types: the press responder behind its Pressable, which the web build's
// SVG shapes use for their presses (src/platform/svg/ShapePress.ts).
declare module 'react-native-web/dist/modules/usePressEvents/PressResponder' {
  export interface PressResponderEvent {
    /**
     * Typed only as object, so a handler must narrow or cast it before reading a field.
     */
    readonly nativeEvent: object;
    readonly currentTarget?: unknown;
    persist(): void;
  }

  type Handler = (event: PressResponderEvent) => void;

  // Every field is optional, so an empty config compiles; the delays are in milliseconds.
  export interface PressResponderConfig {
    readonly disabled?: boolean;
    readonly onPress?: Handler;
    readonly onPressStart?: Handler;
    readonly onPressEnd?: Handler;
    readonly onLongPress?: Handler;
    readonly delayPressStart?: number;
    readonly delayPressEnd?: number;
    readonly delayLongPress?: number;
  }

  // A press runs from the start question to the grant, then moves, and ends in either release or
  // terminate, so cleanup has to cover both endings.
  export interface PressResponderHandlers {
    onStartShouldSetResponder(event: PressResponderEvent): boolean;
    onResponderTerminationRequest(event: PressResponderEvent): boolean;
    onResponderGrant(event: PressResponderEvent): void;
    onResponderMove(event: PressResponderEvent): void;
    onResponderRelease(event: PressResponderEvent): void;
    onResponderTerminate(event: PressResponderEvent): void;
  }

  // One instance serves a component across renders: configure swaps in new callbacks, and reset
  // cancels delays still running, as is needed on unmount.
  export default class PressResponder {
    constructor(config: PressResponderConfig);
    configure(config: PressResponderConfig): void;
    getEventHandlers(): PressResponderHandlers;
    reset(): void;
  }
}
