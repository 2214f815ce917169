// The home pages' tables are written by the bundler's config (scripts/startupTexts.js) before each
// bundling, next to the start-up ones; a checkout that has not bundled yet has none, and its type
// check takes them as tables.
declare module '*/generated/home.en-US.json' {
  const table: Readonly<Record<string, string>>;
  export default table;
}
declare module '*/generated/home.zh-TW.json' {
  const table: Readonly<Record<string, string>>;
  export default table;
}
