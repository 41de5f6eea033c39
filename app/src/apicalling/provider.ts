import { createContext, createElement, ReactNode, useContext, useSyncExternalStore } from 'react';
import { Addressnotifire } from './provider/addressnotifire';
import { Afterdeliverynotifier } from './provider/afterdeliverynotifier';
import { Authnotifire } from './provider/authnotifire';
import { Basenotifier } from './provider/basenotifier';
import { Cartnotifier } from './provider/cartnotifier';
import { Checkoutnotifier } from './provider/checkoutnotifier';
import { HomeNotifier } from './provider/homenotifier';
import { OrderDetailsNotifier } from './provider/orderdetailsnotifier';
import { OrderNotifier } from './provider/ordernotifier';
import { Paymentnotifier } from './provider/paymentnotifier';
import { ProductNotifier } from './provider/productnotifier';
import { Profilenotifire } from './provider/profilenotifire';
import { SearchNotifier } from './provider/searchnotifier';
import { sortFilterNotifier } from './provider/sortfilternotifier';
import { Wishlistnotifier } from './provider/wishlistnotifier';

/** The registry entries; each creates its holder on first use. */
export const entries = {
  authnotifire: () => new Authnotifire(),
  cartnotifier: () => new Cartnotifier(),
  checkoutnotifier: () => new Checkoutnotifier(),
  homeNotifier: () => new HomeNotifier(),
  ordernotifire: () => new OrderNotifier(),
  orderDetailsnotifire: () => new OrderDetailsNotifier(),
  addressnotifire: () => new Addressnotifire(),
  productnotifire: () => new ProductNotifier(),
  profilenotifire: () => new Profilenotifire(),
  searchnotifier: () => new SearchNotifier(),
  sortFilternotifier: () => new sortFilterNotifier(),
  wishlistnotifier: () => new Wishlistnotifier(),
  paymentnotifier: () => new Paymentnotifier(),
  afterdeliverynotifier: () => new Afterdeliverynotifier(),
} as const;

export type Entry = keyof typeof entries;
export type HolderOf<E extends Entry> = ReturnType<(typeof entries)[E]>;

/** One holder per entry, created lazily and kept for the life of the scope. */
export class Scope {
  private readonly holders = new Map<Entry, Basenotifier>();

  read<E extends Entry>(entry: E): HolderOf<E> {
    let holder = this.holders.get(entry);
    if (!holder) {
      holder = entries[entry]();
      this.holders.set(entry, holder);
    }
    return holder as HolderOf<E>;
  }

  has(entry: Entry): boolean {
    return this.holders.has(entry);
  }

  /**
   * Forgets every holder, whatever it holds: the next read makes a fresh one in its
   * starting state. Answers still on their way land in the forgotten holders, which no
   * screen shows any more.
   */
  reset(): void {
    this.holders.clear();
  }
}

let rootScope = new Scope();

/** Makes a fresh root scope (each test starts with its own). */
export function createScope(): Scope {
  rootScope = new Scope();
  return rootScope;
}

/** Every holder back to its starting state (the sign-out): one call, so no holder can be missed. */
export function resetHolders(): void {
  rootScope.reset();
}

/** The holder of an entry, without subscribing to it. */
export function read<E extends Entry>(entry: E): HolderOf<E> {
  return rootScope.read(entry);
}

const ScopeContext = createContext<Scope | undefined>(undefined);

export function ProviderScope({ scope, children }: { scope?: Scope; children: ReactNode }) {
  return createElement(ScopeContext.Provider, { value: scope ?? rootScope }, children);
}

/** The holder of an entry; the calling component redraws on each of its announcements. */
export function useWatch<E extends Entry>(entry: E): HolderOf<E> {
  const holder = (useContext(ScopeContext) ?? rootScope).read(entry);
  useSyncExternalStore(
    (listener) => holder.addListener(listener),
    () => holder.version,
    () => holder.version,
  );
  return holder;
}

/** The holder of an entry for handlers and opening procedures inside a component. */
export function useRead<E extends Entry>(entry: E): HolderOf<E> {
  return (useContext(ScopeContext) ?? rootScope).read(entry);
}
