// The first steps of the home icons' health and tracker entries, in a chunk of their own: the
// icons fetch it once the home page shows, so the home page's own code does not carry it.
export { startLunavoEntry } from '@/DeepLink/LunavoHeadStart';
export { fetchMyHealthCode, openMyHealth } from '@/DeepLink/MyHealthOpen';
