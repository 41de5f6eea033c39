// The web build puts the code that the screens' chunks share (navigation, the shop client,
// records) in one chunk of its own. The page names it (see scripts/build-web.mjs) instead of
// loading it before the first screen: it loads behind the splash, before any screen's chunk runs.
export function loadSharedCode(): Promise<void> {
  const address = document.querySelector('meta[name="shared-script"]')?.getAttribute('content');
  if (!address) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = address;
    script.async = true;
    script.addEventListener('load', () => resolve(), { once: true });
    script.addEventListener('error', () => reject(new Error('shared code not loaded')), { once: true });
    document.head.appendChild(script);
  });
}
