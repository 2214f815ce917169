/** The browser runs no foreground task, so its start-up carries none of the task's code. */
export function installStepTask(): void {}
