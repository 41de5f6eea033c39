import { startTransition, useEffect, useRef } from 'react';
import { platform } from '../platform';
import { appStartedAt } from '../platform/coldStart';
import { startSplashRouting } from './splashRoute';
import { SplashLogo } from './splashLogo';

export function Splesh_screen() {
  const routed = useRef(false);
  useEffect(() => {
    // The decision is taken once; coming back to the splash shows only the logo.
    if (routed.current) return;
    routed.current = true;
    // The first screen takes the splash's place: Back never returns to a logo that does nothing.
    startSplashRouting(
      // The next screen is drawn in slices, the page staying responsive meanwhile.
      (route) =>
        startTransition(() =>
          route === 'Bottombar' ? platform.navigator.enterShop() : platform.navigator.openEntry(route),
        ),
      undefined,
      appStartedAt,
    );
  }, []);
  return <SplashLogo />;
}
