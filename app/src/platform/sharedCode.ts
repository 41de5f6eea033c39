// The phone builds carry all their code in one bundle: nothing to load before the screens.
export async function loadSharedCode(): Promise<void> {}
