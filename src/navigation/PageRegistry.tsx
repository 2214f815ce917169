import type { ComponentType, ReactElement } from 'react';

// Pages take props of their own, which differ per page.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageComponent = ComponentType<any>;

/**
 * The screens that are opened ready-built (`GA.push`) rather than by a route name, by screen
 * class. The shell installs its table at start-up; screens ask here, so they never import the
 * screens they open.
 */
export interface PageSource {
  /** Whether the screen class is in this build. */
  has(className: string): boolean;
  /** The page of a screen class; a class not in this build gets the shared not-available page. */
  page(className: string): PageComponent;
}

let source: PageSource | undefined;

/** Called once by the shell at start-up (and by tests with a table of their own). */
export function installPageSource(next: PageSource): void {
  source = next;
}

function installed(): PageSource {
  if (!source) {
    throw new Error('No page source installed: the shell installs it at start-up.');
  }
  return source;
}

/** Whether the screen class is in this build. */
export function hasBuiltPage(className: string): boolean {
  return installed().has(className);
}

/** The component of a screen class (lazily loaded; the not-available page when not built). */
export function builtPageComponent(className: string): PageComponent {
  return installed().page(className);
}

/** The page of a screen class, ready to push. */
export function builtPage(className: string, props: object = {}): ReactElement {
  const Page = installed().page(className);
  return <Page {...props} />;
}
