/**
 * Opens the browser's file chooser through a hidden file input. Resolves once: with `cancelled` when
 * the chooser closes without a file, else with what `read` makes of the file (`failed` if it throws).
 * The input goes away when it resolves.
 */
export function chooseBrowserFile<R>(options: {
  readonly accept: string;
  readonly read: (file: File) => Promise<R>;
  readonly cancelled: R;
  readonly failed: R;
  /** Further settings of the input before it opens. */
  readonly prepare?: (input: HTMLInputElement) => void;
}): Promise<R> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    options.prepare?.(input);
    input.style.display = 'none';
    let settled = false;
    const finish = (result: R) => {
      if (!settled) {
        settled = true;
        input.remove();
        resolve(result);
      }
    };
    input.addEventListener('cancel', () => finish(options.cancelled));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        finish(options.cancelled);
        return;
      }
      options.read(file).then(finish, () => finish(options.failed));
    });
    document.body.appendChild(input);
    input.click();
  });
}
