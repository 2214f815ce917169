/** The build's options of the hosted project (EXPO_PUBLIC_FIREBASE_WEB_OPTIONS), or undefined when absent or unreadable. */
export function firebaseWebOptions(text: string | undefined = process.env.EXPO_PUBLIC_FIREBASE_WEB_OPTIONS): Record<string, string> | undefined {
  if (!text) {
    return undefined;
  }
  try {
    const value = JSON.parse(text) as unknown;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      return undefined;
    }
    const options = Object.fromEntries(Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
    return options.apiKey && options.projectId && options.storageBucket ? options : undefined;
  } catch {
    return undefined;
  }
}
