// The bundled faces first (AppFonts); the system's stand in while they load or when they fail.
export const FONT_FAMILY = 'Roboto, "Noto Sans TC", system-ui, -apple-system, "Segoe UI", "Helvetica Neue", Arial, "Noto Sans CJK TC", sans-serif';
