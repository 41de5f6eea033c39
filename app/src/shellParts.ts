/**
 * The shell's code, evaluated part by part ahead of the shell itself, each part in a task of its
 * own: one long stretch of script would hold the app (its input, its painting) while the splash
 * shows. Each part is the libraries and holders below the shell that the previous ones did not
 * already bring; the order follows what depends on what, so every step does a slice of the work.
 * On the web the build slices finer (module by module, see scripts/web/slicedEvaluation.mjs), and
 * these parts find their modules already run.
 */
export const SHELL_PARTS: (() => Promise<unknown>)[] = [
  () => import('zod/v4/core'),
  // Configured as soon as it is there, before any schema is built or used.
  () => import('./utils/schemaConfig'),
  () => import('axios'),
  () => import('@react-navigation/routers'),
  () => import('@react-navigation/core'),
  () => import('@react-navigation/native'),
  () => import('@react-navigation/elements'),
  () => import('@react-navigation/native-stack'),
  () => import('./apicalling/model/record'),
  () => import('./apicalling/apicall'),
  () => import('./apicalling/session'),
  () => import('./apicalling/provider/homenotifier'),
  () => import('./apicalling/provider/productnotifier'),
  () => import('./apicalling/provider/cartnotifier'),
  () => import('./apicalling/provider/checkoutnotifier'),
  () => import('./apicalling/provider/ordernotifier'),
  () => import('./apicalling/provider/authnotifire'),
  () => import('./apicalling/provider'),
  () => import('./platform/banners'),
  () => import('./platform/navigationLinking'),
  () => import('./routes'),
];
