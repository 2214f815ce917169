// Phones hand a StyleSheet's styles to their views as they are: there is no style rule to
// compile ahead of a first draw, so asking for it does nothing there (the web build compiles
// them: StylesAhead.web.ts).

/** The styles of a control a patient opens soon after start-up (the web build compiles them ahead). */
export function compileStylesAhead(..._sheets: readonly Readonly<Record<string, unknown>>[]): void {}
