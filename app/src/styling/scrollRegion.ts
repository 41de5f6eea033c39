/**
 * The props that make a scrolled region without controls of its own (text, pictures) a stop of
 * the keyboard, whose arrows then scroll it, named for assistive technology.
 */
export const scrollRegion = (label: string) => ({ focusable: true, role: 'group' as const, 'aria-label': label });
