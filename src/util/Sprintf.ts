/**
 * printf-style filling of path templates: "%s" takes a text or an integer, "%i" and "%d" an
 * integer, all written in decimal. Placeholders are replaced left to right; surplus arguments
 * are ignored. Too few arguments, or a non-integer for "%i"/"%d", is a programming error.
 */
export function sprintf(template: string, ...args: readonly (string | number)[]): string {
  let next = 0;
  return template.replace(/%([sid%])/g, (match, kind: string) => {
    if (kind === '%') {
      return '%';
    }
    if (next >= args.length) {
      throw new Error(`sprintf: too few arguments for "${template}"`);
    }
    const arg = args[next++];
    if (kind === 's') {
      return typeof arg === 'number' ? integerText(arg, template) : arg;
    }
    if (typeof arg !== 'number') {
      throw new Error(`sprintf: ${match} needs an integer in "${template}"`);
    }
    return integerText(arg, template);
  });
}

function integerText(value: number, template: string): string {
  if (!Number.isInteger(value)) {
    throw new Error(`sprintf: ${value} is not an integer in "${template}"`);
  }
  return value.toFixed(0);
}
