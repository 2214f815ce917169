/**
 * printf-style filling of path templates: "%s" takes a text or an integer, "%i" and "%d" an
 * integer, all written in decimal. Placeholders are replaced left to right; surplus arguments
 * are ignored. Too few arguments, or a non-integer for "%i"/"%d", is a programming error.
 */
export function sprintf(template: string, ...args: readonly (string | number)[]): string {
  let next = 0;
  return template.replace(/%([sid%])/g, (_match, kind: string) => {
    if (kind === '%') {
      return '%';
    }
    if (next >= args.length) {
      throw tooFewArguments(template);
    }
    return placeholderText(kind, args[next++], template);
  });
}

/** What one placeholder ("s", "i" or "d") of `template` becomes for `arg`. */
export function placeholderText(kind: string, arg: string | number, template: string): string {
  if (kind === 's') {
    return typeof arg === 'number' ? integerText(arg, template) : arg;
  }
  if (typeof arg !== 'number') {
    throw new Error(`sprintf: %${kind} needs an integer in "${template}"`);
  }
  return integerText(arg, template);
}

/** Too few arguments for the placeholders of `template`. */
export function tooFewArguments(template: string): Error {
  return new Error(`sprintf: too few arguments for "${template}"`);
}

function integerText(value: number, template: string): string {
  if (!Number.isInteger(value)) {
    throw new Error(`sprintf: ${value} is not an integer in "${template}"`);
  }
  return value.toFixed(0);
}
