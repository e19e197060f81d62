import { createContext, useContext, useRef, type RefObject } from 'react';

/** What a page frame offers the bars drawn inside it. */
export type PageFrameHandle = { openDrawer(): void };

/** The key of a page's frame, through which an app bar or a bottom bar opens its side menu. */
export type FrameKey = RefObject<PageFrameHandle | null>;

export function useFrameKey(): FrameKey {
  return useRef<PageFrameHandle | null>(null);
}

/** Opens the side menu of the frame the key belongs to, if that frame has one. */
export function openDrawerOf(frameKey: FrameKey | undefined): void {
  frameKey?.current?.openDrawer();
}

/** The frame key of the page frame a component is drawn in, given by the frame to its body. */
export const EnclosingFrame = createContext<FrameKey | undefined>(undefined);

export function useEnclosingFrameKey(): FrameKey | undefined {
  return useContext(EnclosingFrame);
}
