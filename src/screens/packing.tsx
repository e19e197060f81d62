import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CategoryAppBar } from '../components/app_bars';
import { SecondaryBottomBar } from '../components/bottom_bar/SecondaryBottomBar';
import { DrawerMenu } from '../components/drawer_menu';
import { useFrameKey } from '../components/frame';
import { PageFrame } from '../components/PageFrame';
import { packingMember } from '../components/paged_list/members';
import { PagedListPart } from '../components/paged_list/PagedListPart';
import { usePagedList } from '../components/paged_list/usePagedList';
import type { RouteProps } from '../navigation';
import { palette, textStyle } from '../theme';
import { useMountEffect } from '../hooks/useMountEffect';

type Props = { code: number; title: string };

/**
 * The gift packaging of one packaging code, 10 a page. Its rebuild routine goes into
 * AppConfig.packingRefresh, so that a cart change elsewhere redraws its badge.
 */
export function PackingScreen(props: Props) {
  const [{ code, title }] = useState(() => ({ code: props.code, title: props.title }));
  const frameKey = useFrameKey();
  const list = usePagedList(packingMember);
  const { firstPage, showEmpty, wishlistUpdate } = list;

  useMountEffect(() => {
    // getProductsByPacking, then the light wishlist of a signed-in customer. An address without
    // a usable code has nothing to ask about: the page shows its empty text.
    if (Number.isInteger(code)) firstPage(code);
    else showEmpty();
    wishlistUpdate();
  });

  return (
    <View style={styles.screen} testID="packing-screen">
      <PageFrame
        frameKey={frameKey}
        drawer={<DrawerMenu />}
        appBar={<CategoryAppBar title="Empaques" frameKey={frameKey} user={list.user} />}
        bottomBar={<SecondaryBottomBar frameKey={frameKey} />}
      >
        <Text style={styles.title} numberOfLines={2} testID="packing-title">
          {title}
        </Text>
        <PagedListPart list={list} member={packingMember} />
      </PageFrame>
    </View>
  );
}

/** The page as the navigator opens it. */
export function PackingRoute({ route }: RouteProps<'Packing'>) {
  return <PackingScreen code={Number(route.params?.code ?? 0)} title={String(route.params?.title ?? '')} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  title: {
    color: palette.darkBlue,
    ...textStyle(22, 'bold'),
    fontWeight: 'bold',
    paddingHorizontal: 16,
    paddingTop: 12,
  },
});
