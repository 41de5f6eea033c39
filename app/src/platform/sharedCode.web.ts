// The web build puts the code that the screens' chunks share (navigation, the shop client,
// records) in a chunk of its own, written as a few pieces so that the browser compiles each in
// a task of its own. The page names them (see scripts/build-web.mjs) instead of loading them
// before the first screen: they load behind the splash, in order, and the last one runs the
// chunk's modules in slices; the shell waits for both.

type SlicedRun = { __sharedCodeRun?: Promise<void> };

function loadScript(address: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = address;
    // Fetched side by side, run in the order they are added.
    script.async = false;
    script.addEventListener('load', () => resolve(), { once: true });
    script.addEventListener('error', () => reject(new Error('shared code not loaded')), { once: true });
    document.head.appendChild(script);
  });
}

export async function loadSharedCode(): Promise<void> {
  const addresses = document.querySelector('meta[name="shared-script"]')?.getAttribute('content')?.split(' ') ?? [];
  await Promise.all(addresses.filter(Boolean).map(loadScript));
  await (globalThis as SlicedRun).__sharedCodeRun;
}
