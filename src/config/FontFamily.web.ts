// No font is downloaded: browsers without Roboto use the system sans-serif stack.
export const FONT_FAMILY = 'Roboto, system-ui, -apple-system, "Segoe UI", "Helvetica Neue", Arial, "Noto Sans", "Noto Sans CJK TC", sans-serif';
