import { StyleSheet, View } from 'react-native';
import { DescriptionAppBar } from '../components/app_bars';
import { useFrameKey } from '../components/frame';
import { PageFrame } from '../components/PageFrame';
import { wishlistMember } from '../components/paged_list/members';
import { PagedListPart, ToggleRowIcon } from '../components/paged_list/PagedListPart';
import { usePagedList } from '../components/paged_list/usePagedList';
import { customerIdOf } from '../components/paged_list/wishlistUpdate';
import { AppConfig } from '../config/AppConfig';
import { palette } from '../theme';
import { useMountEffect } from '../hooks/useMountEffect';

const doNothing = () => {};

/**
 * The signed-in customer's wishlist, all of it in one request. It is not read again while the
 * page is shown: a product whose heart is turned off here stays until the page opens again.
 */
export function FavoritesScreen() {
  const frameKey = useFrameKey();
  const list = usePagedList(wishlistMember);
  const { firstPage, showEmpty, wishlistUpdate } = list;

  useMountEffect(() => {
    // getProducts: with nobody signed in there is no wishlist to ask for.
    const customerId = customerIdOf(AppConfig.user);
    if (customerId === undefined) showEmpty();
    else firstPage(customerId);
    wishlistUpdate();
  });

  return (
    <View style={styles.screen} testID="favorites-screen">
      <PageFrame frameKey={frameKey} appBar={<DescriptionAppBar user={list.user} title="Lista de Deseos" text="" />}>
        <PagedListPart
          list={list}
          member={wishlistMember}
          toggleExtra={<ToggleRowIcon name="settings" label="Ajustes" testID="wishlist-settings" onPress={doNothing} />}
        />
      </PageFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
});
