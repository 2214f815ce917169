type FrameRequest = (callback: () => void) => number;
type FrameCancel = (handle: number) => void;

interface FrameTimers {
  readonly requestFrame?: FrameRequest;
  readonly cancelFrame?: FrameCancel;
}

function globalFrames(): FrameTimers {
  const scope = globalThis as { requestAnimationFrame?: FrameRequest; cancelAnimationFrame?: FrameCancel };
  return {
    requestFrame: typeof scope.requestAnimationFrame === 'function' ? scope.requestAnimationFrame.bind(globalThis) : undefined,
    cancelFrame: typeof scope.cancelAnimationFrame === 'function' ? scope.cancelAnimationFrame.bind(globalThis) : undefined,
  };
}

/**
 * Runs `task` once the frame now being prepared has been drawn: the next animation frame is where
 * that frame is drawn, and the task runs in a task of its own just after it. Without animation
 * frames it runs in a task of its own. The returned function cancels it while it has not run.
 */
export function afterNextPaint(task: () => void, frames: FrameTimers = globalFrames()): () => void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  const run = () => {
    timer = setTimeout(() => {
      timer = undefined;
      if (!cancelled) {
        task();
      }
    }, 0);
  };
  if (frames.requestFrame) {
    frame = frames.requestFrame(() => {
      frame = undefined;
      if (!cancelled) {
        run();
      }
    });
  } else {
    run();
  }
  return () => {
    cancelled = true;
    if (frame !== undefined) {
      frames.cancelFrame?.(frame);
    }
    if (timer !== undefined) {
      clearTimeout(timer);
    }
  };
}
