// A web page keeps the browser's orientation; the orientation module stays out of its code.
export async function lockPortrait(): Promise<void> {}
