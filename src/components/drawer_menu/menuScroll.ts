import { createContext, useContext, useEffect, useState } from 'react';

/** What the menu's body shows of its content: the scroll offset and the visible height. */
export type ScrollWindow = { offset: number; height: number };

type Listener = (window: ScrollWindow) => void;

/** The body's scroll window, for the long lists inside it to draw only the rows near it. */
export class MenuScroll {
  private current: ScrollWindow | undefined;
  private readonly listeners = new Set<Listener>();

  get window(): ScrollWindow | undefined {
    return this.current;
  }

  scrolled(offset: number): void {
    this.update({ offset, height: this.current?.height ?? 0 });
  }

  resized(height: number): void {
    this.update({ offset: this.current?.offset ?? 0, height });
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private update(next: ScrollWindow): void {
    this.current = next;
    this.listeners.forEach((listener) => listener(next));
  }
}

export const MenuScrollContext = createContext<MenuScroll | undefined>(undefined);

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

/** The span of rows to draw for a list placed at `top` in the body's content. */
export function useRowSpan(count: number, rowHeight: number, top: number | undefined): RowSpan {
  const scroll = useContext(MenuScrollContext);
  const [span, setSpan] = useState(() => rowSpanFor(count, rowHeight, top, scroll?.window));
  useEffect(() => {
    const follow = (window: ScrollWindow | undefined) => {
      const next = rowSpanFor(count, rowHeight, top, window);
      setSpan((shown) => (shown.first === next.first && shown.end === next.end ? shown : next));
    };
    follow(scroll?.window);
    return scroll?.subscribe(follow);
  }, [scroll, count, rowHeight, top]);
  return span;
}
