import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { palette } from '../theme';
import { EnclosingFrame, type FrameKey } from './frame';
import { ToastHost } from './ShowToast';

export { useEnclosingFrameKey } from './frame';

type PageFrameProps = {
  frameKey: FrameKey;
  /** The side menu; a page without one passes nothing. */
  drawer?: ReactNode;
  appBar?: ReactNode;
  bottomBar?: ReactNode;
  children: ReactNode;
};

// The closing slide takes 300 ms; a menu whose end-of-slide event never came is ended after this.
const MENU_END_BACKSTOP_MS = 1000;

/**
 * Whether the side menu is drawn: from the moment it opens until its closing slide has ended.
 * A closed menu is not drawn at all, so it sends nothing and starts afresh at each opening.
 */
function useMenuShown() {
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState(false);
  const openNow = useRef(false);

  const openMenu = useCallback(() => {
    openNow.current = true;
    setShown(true);
    setOpen(true);
  }, []);
  const closeMenu = useCallback(() => {
    openNow.current = false;
    setOpen(false);
  }, []);
  const slideEnded = useCallback((closing: boolean) => {
    if (closing && !openNow.current) setShown(false);
  }, []);

  useEffect(() => {
    if (open || !shown) return;
    const backstop = setTimeout(() => setShown(false), MENU_END_BACKSTOP_MS);
    return () => clearTimeout(backstop);
  }, [open, shown]);

  return { open, shown, openMenu, closeMenu, slideEnded };
}

/** A page's frame: side menu, app bar, body and bottom bar. Its short messages show at the bottom of its body. */
export function PageFrame({ frameKey, drawer, appBar, bottomBar, children }: PageFrameProps) {
  const { open, shown, openMenu, closeMenu, slideEnded } = useMenuShown();
  const hasDrawer = drawer !== undefined;
  useImperativeHandle(frameKey, () => ({ openDrawer: () => hasDrawer && openMenu() }), [hasDrawer, openMenu]);
  const page = (
    <View style={styles.page}>
      {appBar}
      <View style={styles.body} testID="frame-body">
        {children}
        <ToastHost frame={frameKey} />
      </View>
      {bottomBar}
    </View>
  );
  return (
    <EnclosingFrame.Provider value={frameKey}>
      {drawer === undefined ? (
        page
      ) : (
        <Drawer
          open={open}
          onOpen={openMenu}
          onClose={closeMenu}
          onTransitionEnd={slideEnded}
          renderDrawerContent={() => (shown ? drawer : null)}
          drawerStyle={styles.drawer}
          swipeEnabled={false}
        >
          {page}
        </Drawer>
      )}
    </EnclosingFrame.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  drawer: { backgroundColor: palette.white, width: 300 },
});
