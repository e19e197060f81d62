import { createContext, useContext, useEffect, useState } from 'react';

/** What the menu's body shows of its content: the scroll offset and the visible height. */
export type ScrollWindow = { offset: number; height: number };

type Listener = () => void;

/**
 * The body's scroll window and the heights of the parts stacked in its column, for the long
 * lists inside it to draw only the rows near the window. A part's place is the sum of the heights
 * above it: heights are reported on every platform whenever they change (the browser reports a
 * layout on a resize only, never on a move), so a place follows any section above that opens or
 * closes.
 */
export class MenuScroll {
  private current: ScrollWindow | undefined;
  private readonly heights: (number | undefined)[] = [];
  private readonly listeners = new Set<Listener>();

  get window(): ScrollWindow | undefined {
    return this.current;
  }

  scrolled(offset: number): void {
    this.current = { offset, height: this.current?.height ?? 0 };
    this.changed();
  }

  resized(height: number): void {
    this.current = { offset: this.current?.offset ?? 0, height };
    this.changed();
  }

  /** The height of the part at a position of the column, as laid out. */
  measured(part: number, height: number): void {
    if (this.heights[part] === height) return;
    this.heights[part] = height;
    this.changed();
  }

  /** Where the part at a position starts in the body's content; unknown until every part above it is measured. */
  topOf(part: number): number | undefined {
    let top = 0;
    for (let i = 0; i < part; i++) {
      const height = this.heights[i];
      if (height === undefined) return undefined;
      top += height;
    }
    return top;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(): void {
    this.listeners.forEach((listener) => listener());
  }
}

export const MenuScrollContext = createContext<MenuScroll | undefined>(undefined);
/** The position in the body's column of the part being drawn. */
export const MenuPartContext = createContext<number | undefined>(undefined);

/** Rows drawn beyond the visible ones on each side, and the step by which the drawn span moves. */
const MARGIN_ROWS = 20;
const STEP_ROWS = 10;
/** Rows drawn while the list's place on the screen is not known yet. */
export const FIRST_ROWS = 40;

export type RowSpan = { first: number; end: number };

/**
 * The rows of a list to draw: those within the body's window, plus a margin. The span moves in
 * steps, so scrolling redraws the list now and then rather than at every pixel.
 */
export function rowSpanFor(count: number, rowHeight: number, top: number | undefined, window: ScrollWindow | undefined): RowSpan {
  if (top === undefined || window === undefined || window.height <= 0) return { first: 0, end: Math.min(count, FIRST_ROWS) };
  const firstVisible = Math.floor((window.offset - top) / rowHeight);
  const endVisible = Math.ceil((window.offset + window.height - top) / rowHeight);
  const first = Math.max(0, Math.floor((firstVisible - MARGIN_ROWS) / STEP_ROWS) * STEP_ROWS);
  const end = Math.min(count, Math.max(0, Math.ceil((endVisible + MARGIN_ROWS) / STEP_ROWS) * STEP_ROWS));
  return first < end ? { first, end } : { first: 0, end: 0 };
}

/** Where a list starts in the body's content, given how far below the top of its part it sits. */
function listTop(scroll: MenuScroll | undefined, part: number | undefined, offsetInPart: number): number | undefined {
  if (scroll === undefined || part === undefined) return undefined;
  const top = scroll.topOf(part);
  return top === undefined ? undefined : top + offsetInPart;
}

/** The span of rows to draw for a list that sits `offsetInPart` below the top of its part of the body. */
export function useRowSpan(count: number, rowHeight: number, offsetInPart: number): RowSpan {
  const scroll = useContext(MenuScrollContext);
  const part = useContext(MenuPartContext);
  const [span, setSpan] = useState(() => rowSpanFor(count, rowHeight, listTop(scroll, part, offsetInPart), scroll?.window));
  useEffect(() => {
    const follow = () => {
      const next = rowSpanFor(count, rowHeight, listTop(scroll, part, offsetInPart), scroll?.window);
      setSpan((shown) => (shown.first === next.first && shown.end === next.end ? shown : next));
    };
    follow();
    return scroll?.subscribe(follow);
  }, [scroll, part, count, rowHeight, offsetInPart]);
  return span;
}
