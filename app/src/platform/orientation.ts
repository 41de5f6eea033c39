import * as ScreenOrientation from 'expo-screen-orientation';

/** The phone builds show every screen upright. */
export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
}
