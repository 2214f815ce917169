// The hosted identity library of the browser build, in a chunk of its own: the log upload and
// the partner module both sign in through it, and each loads it with its first sign-in.
export { getAuth, getIdTokenResult, onAuthStateChanged, signInAnonymously, signInWithCustomToken, signOut, type User } from 'firebase/auth';
