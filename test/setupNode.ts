// TZ is set in jest.config.js before the workers start.

// The analytics of API calls go to the app's analytics front, as the shell installs at start-up.
require('@/network/CallEvents').installCallEvents((name: string, params: Readonly<Record<string, string>>) => require('@/util/GA').GA.logEvent(name, params));

export {};
