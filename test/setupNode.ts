// TZ is set in jest.config.js before the workers start; nothing else is shared yet.
export {};
