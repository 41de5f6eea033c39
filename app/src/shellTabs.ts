import { tabRoute } from './platform/navigation';
import type { TabEntry } from './platform/navigationLinking';
import type { ShellTab } from './platform/ports';

/**
 * The tab shell's five tabs in bar order: label, page title and web address. Kept apart from
 * the shell itself so that the page's addresses are known at start-up while the shell's code
 * loads only when it first opens.
 */
export const TAB_ADDRESSES: { label: ShellTab; title: string; path: string }[] = [
  { label: 'Home', title: 'Home', path: '' },
  { label: 'Product', title: 'Products', path: 'products' },
  { label: 'Cart', title: 'Cart', path: 'cart' },
  { label: 'Order', title: 'My Orders', path: 'orders' },
  { label: 'Profile', title: 'My Profile', path: 'profile' },
];

/** Each tab's page by its route name and web address. */
export const shellTabs: TabEntry[] = TAB_ADDRESSES.map((tab) => ({ route: tabRoute(tab.label), path: tab.path }));
