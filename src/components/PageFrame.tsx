import { createContext, useContext, useImperativeHandle, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { AppConfig } from '../config/AppConfig';
import { argb } from '../theme';
import type { FrameKey } from './frame';
import { ToastHost } from './ShowToast';

const EnclosingFrame = createContext<FrameKey | undefined>(undefined);

/** The frame key of the page frame a component is drawn in. */
export function useEnclosingFrameKey(): FrameKey | undefined {
  return useContext(EnclosingFrame);
}

type PageFrameProps = {
  frameKey: FrameKey;
  /** The side menu; a page without one passes nothing. */
  drawer?: ReactNode;
  appBar?: ReactNode;
  bottomBar?: ReactNode;
  children: ReactNode;
};

/** A page's frame: side menu, app bar, body and bottom bar. Its short messages show at the bottom of its body. */
export function PageFrame({ frameKey, drawer, appBar, bottomBar, children }: PageFrameProps) {
  const [open, setOpen] = useState(false);
  const hasDrawer = drawer !== undefined;
  useImperativeHandle(frameKey, () => ({ openDrawer: () => hasDrawer && setOpen(true) }), [hasDrawer]);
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
          onOpen={() => setOpen(true)}
          onClose={() => setOpen(false)}
          renderDrawerContent={() => drawer}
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
  page: { flex: 1, backgroundColor: argb(AppConfig.colorBase) },
  body: { flex: 1 },
  drawer: { backgroundColor: argb(AppConfig.colorBase), width: 300 },
});
