/**
 * The analytics event of each API call goes to the app's analytics front, which adds the app's
 * common parameters. The network does not import it: the shell installs it here at start-up
 * (test kits do the same); until then calls report no event.
 */
export type CallEventSink = (name: string, params: Readonly<Record<string, string>>) => void;

let sink: CallEventSink | undefined;

export function installCallEvents(next: CallEventSink): void {
  sink = next;
}

export function reportCallEvent(name: string, params: Readonly<Record<string, string>>): void {
  sink?.(name, params);
}
