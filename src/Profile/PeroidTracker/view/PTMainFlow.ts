// The tracker's main screen, one chunk with its texts: the tracker's first open waits for this
// code alone, and the pages behind it (PTReminderFlow) come while the screen is idle.

import { PTMainView } from './PTMainView';

/** The screen of the tracker's main route. */
export const PT_MAIN_ROUTES = { PTMainView };
