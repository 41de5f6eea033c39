/** A field for display: an absent value shows as nothing rather than a stray "null". */
export const shown = (value: string | undefined | null): string => value ?? '';
