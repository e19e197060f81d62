import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { AppConfig, fillRefreshSlot } from '../../config/AppConfig';
import { requireList, type CustomerRecord, type JsonValue } from '../../records';
import { startDetached } from '../../utils/debugPrint';
import { useLatestRequest } from '../../hooks/useLatestRequest';
import { useBusyMark } from '../../hooks/useBusyMark';
import { useMountedRef } from '../../hooks/useMountedRef';
import { GRID_MODE, type PagedListMember, type ViewMode } from './members';
import { customerIdOf, wishlistUpdate as readLightWishlist } from './wishlistUpdate';

/** What a page of the family reads and calls of its list. */
export type PagedList<Subject> = {
  /** Unset while the first page is on its way; otherwise the products shown, in the store's order. */
  products: JsonValue[] | undefined;
  isLoading: boolean;
  viewMode: ViewMode;
  /** The customer signed in when the page started. */
  user: CustomerRecord | undefined;
  /** Asks for page 1 of a subject; the list shows it in place of what it showed. */
  firstPage: (subject: Subject) => void;
  /** Shows the empty text and asks for nothing (the page has nothing it could ask about). */
  showEmpty: () => void;
  /** A report that the end of the list or the grid was reached. */
  endReached: () => void;
  toggle: (mode: ViewMode) => void;
  /** Reads the light wishlist again when a customer is signed in. */
  wishlistUpdate: () => void;
  /** Draws the page again without changing anything. */
  refresh: () => void;
};

/**
 * The state and routines of one page of the paged-list family, as its member says: the first
 * page, the next pages on end reports, the toggle, the light-wishlist refresh and the refresh slot.
 *
 * Every request takes a turn: only the reply of the latest one is applied, so an earlier first
 * page (another chip, another search) or a next page of a list since replaced never shows. One
 * next page at a time; one that fails is asked again at the next report.
 */
export function usePagedList<Subject>(member: PagedListMember<Subject>, startSubject?: Subject): PagedList<Subject> {
  const [user] = useState(() => AppConfig.user);
  const [products, setProducts] = useState<JsonValue[] | undefined>(() => (member.startsUnset ? undefined : []));
  const [viewMode, setViewMode] = useState<ViewMode>(member.startViewMode);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const turns = useLatestRequest();
  const mounted = useMountedRef();
  const page = useRef(1);
  // Reports can come faster than the page redraws: the mark of a next page on its way, and the
  // list shown, are read as set, not as drawn.
  const { loading: isLoading, setLoading, isBusy: nextPageOnItsWay } = useBusyMark();
  const shown = useRef(products);
  const subject = useRef<Subject | undefined>(startSubject);

  const show = useCallback((list: JsonValue[] | undefined) => {
    shown.current = list;
    setProducts(list);
  }, []);

  const stopLoading = useCallback(() => setLoading(false), [setLoading]);

  const refresh = useCallback(() => {
    if (mounted.current) rebuild();
  }, [mounted]);

  useEffect(() => {
    if (member.refreshSlot !== null) fillRefreshSlot(member.refreshSlot, refresh);
  }, [member, refresh]);

  const firstPage = useCallback(
    (asked: Subject) => {
      subject.current = asked;
      page.current = 1;
      // A next page still on its way belongs to the list being replaced.
      stopLoading();
      if (member.unsetsBeforeFirstPage) show(undefined);
      const turn = turns.next();
      startDetached(`${member.name}: first page`, async () => {
        const list = requireList(await member.request(asked, 1), `${member.name} products`);
        if (turn.isLatest()) show(list);
      });
    },
    [member, show, stopLoading, turns],
  );

  const showEmpty = useCallback(() => {
    turns.next();
    subject.current = undefined;
    stopLoading();
    show([]);
  }, [show, stopLoading, turns]);

  const addProducts = useCallback(() => {
    const asked = subject.current as Subject;
    setLoading(true);
    page.current += 1;
    const asking = page.current;
    const turn = turns.next();
    startDetached(`${member.name}: page ${asking}`, async () => {
      try {
        const more = requireList(await member.request(asked, asking), `${member.name} products`);
        if (!turn.isLatest()) return;
        show([...(shown.current ?? []), ...more]);
        stopLoading();
      } catch (error) {
        // The same page is asked for again at the next report.
        if (turn.isLatest()) {
          page.current -= 1;
          stopLoading();
        }
        throw error;
      }
    });
  }, [member, show, setLoading, stopLoading, turns]);

  const endReached = useCallback(() => {
    if (!member.paged || nextPageOnItsWay() || subject.current === undefined) return;
    const count = shown.current?.length ?? 0;
    if (count === 0) return;
    if (viewMode === GRID_MODE && count <= member.gridNeedsMoreThan) return;
    addProducts();
  }, [member, viewMode, addProducts, nextPageOnItsWay]);

  const toggle = useCallback(
    (mode: ViewMode) => {
      setViewMode(mode);
      if (member.toggleReloads && subject.current !== undefined) firstPage(subject.current);
    },
    [member, firstPage],
  );

  const wishlistUpdate = useCallback(() => {
    const customerId = customerIdOf(user);
    if (customerId === undefined) return;
    startDetached('wishlistUpdate', async () => {
      await readLightWishlist(customerId);
      refresh();
    });
  }, [user, refresh]);

  return {
    products,
    isLoading,
    viewMode,
    user,
    firstPage,
    showEmpty,
    endReached,
    toggle,
    wishlistUpdate,
    refresh,
  };
}
