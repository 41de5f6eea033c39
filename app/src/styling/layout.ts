import { createContext, useContext } from 'react';
import { Platform, useWindowDimensions } from 'react-native';

/** From this window width on (tablets, desktops) the screens take their wide layout. */
export const WIDE_FROM = 768;
/** On the web a phone-sized window shows the app in a column no wider than a large phone. */
export const PHONE_COLUMN = 430;
/** The widest a screen of text and forms runs in a wide window: a comfortable line's length. */
export const READING_WIDTH = 720;
/** The widest a grid, the product detail or the cart runs; past it the screen stands centred. */
export const PAGE_WIDTH = 1440;
/** The side panel beside a wide screen (the drawer, the cart's summary). */
export const SIDE_PANEL = 340;

export type ScreenWidth = 'reading' | 'page';

export const isWideWindow = (windowWidth: number) => windowWidth >= WIDE_FROM;

/** The width the app's column takes in a window of this width. */
export function columnWidth(windowWidth: number): number {
  if (Platform.OS === 'web' && !isWideWindow(windowWidth)) return Math.min(windowWidth, PHONE_COLUMN);
  return windowWidth;
}

/** The width a screen's content takes in a window of this width. */
export function screenWidth(windowWidth: number, kind: ScreenWidth): number {
  const column = columnWidth(windowWidth);
  if (!isWideWindow(windowWidth)) return column;
  return Math.min(column, kind === 'page' ? PAGE_WIDTH : READING_WIDTH);
}

/** How many products a wide screen's grid row holds at this content width (a phone's holds two). */
export function gridColumns(contentWidth: number): number {
  return Math.max(2, Math.min(6, Math.floor(contentWidth / 240)));
}

/** The screen content's own width, set by the screen's frame (the column until then). */
export const ContentWidth = createContext<number | undefined>(undefined);

export type Layout = {
  /** A tablet or desktop window: side-by-side layouts. */
  isWide: boolean;
  /** The width of the screen's content. */
  width: number;
  /** Products in a grid row. */
  columns: number;
};

/** The current screen's layout, following the window as it is resized. */
export function useLayout(): Layout {
  const window = useWindowDimensions();
  const framed = useContext(ContentWidth);
  const width = framed ?? columnWidth(window.width);
  const isWide = isWideWindow(window.width);
  return { isWide, width, columns: isWide ? gridColumns(width) : 2 };
}
