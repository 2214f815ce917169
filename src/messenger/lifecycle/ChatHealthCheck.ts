/** What the home page needs of a running chat module. */
interface HealthCheckable {
  healthCheck(): void;
}

let running: HealthCheckable | undefined;

/**
 * Lets the home page probe the chat connection without loading the chat module at start-up:
 * the module registers its controller here when it is created.
 */
export const ChatHealthCheck = {
  register(controller: HealthCheckable | undefined): void {
    running = controller;
  },
  /** Probes the running chat session; nothing when the chat module has not started. */
  run(): void {
    running?.healthCheck();
  },
};
