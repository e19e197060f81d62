/*
 * Draws the search page: a text field above a paged product list, with an app bar whose share link
 * follows the search being shown. Typing changes only the field's own state; the text reaches the
 * list through getProductsList, which runs from the search button, from the keyboard's submit key
 * and, if the route asks for it, once when the page mounts. The object from usePagedList supplies
 * the user and the first-page loading, and PagedListPart draws from that same object.
 */
import { MaterialIcons } from '../components/Icon';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { DescriptionAppBar } from '../components/app_bars';
import { useFrameKey } from '../components/frame';
import { PageFrame } from '../components/PageFrame';
import { searchMember } from '../components/paged_list/members';
import { PagedListPart } from '../components/paged_list/PagedListPart';
import { usePagedList } from '../components/paged_list/usePagedList';
import { AppConfig } from '../config/AppConfig';
import type { RouteProps } from '../navigation';
import { encodeQueryValue } from '../net/query';
import { palette, textStyle } from '../theme';
import { useMountEffect } from '../hooks/useMountEffect';

export const SEARCH_SHARE_TEXT = 'Accede a la busqueda en nuestra app quelvana';

/** The address that shares a search: the store's search link with the text encoded. */
export function searchShareLink(query: string): string {
  // Without the encoding, a typed & or # would cut the searched text short in the link.
  return AppConfig.shareSearch + encodeQueryValue(query);
}

type SearchScreenProps = { text?: string; special?: boolean };

/** The search page; `special` searches at once for `text`. */
export function SearchScreen({ text, special: asked }: SearchScreenProps) {
  const frameKey = useFrameKey();
  // The search shown, and what the field holds (which may differ until it is submitted).
  const [query, setQuery] = useState('');
  const [searchField, setSearchField] = useState('');
  // Fixed at the first drawing: a later change of the prop has no effect, and a missing value
  // counts as false.
  const [special] = useState(asked === true);
  const list = usePagedList(searchMember, '');
  const { firstPage, wishlistUpdate } = list;

  // The shown query and the list's first page change together, so the share link names the search
  // whose products are listed.
  const getProductsList = useCallback(
    (searched: string) => {
      setQuery(searched);
      firstPage(searched);
    },
    [firstPage],
  );

  // The field is filled as well as the search started, because newSearch reads the field: pressing
  // the button straight away repeats the same search. A missing text searches for "".
  useMountEffect(() => {
    wishlistUpdate();
    if (special) {
      const start = text ?? '';
      setSearchField(start);
      getProductsList(start);
    }
  });

  // The field's text exactly as typed: an empty field searches for "".
  const newSearch = () => getProductsList(searchField);

  return (
    <View style={styles.screen} testID="search-screen">
      <PageFrame
        frameKey={frameKey}
        appBar={<DescriptionAppBar user={list.user} title="Busqueda" shareLink={searchShareLink(query)} text={SEARCH_SHARE_TEXT} />}
      >
        <View style={styles.box}>
          <TextInput
            style={styles.field}
            value={searchField}
            onChangeText={setSearchField}
            onSubmitEditing={newSearch}
            returnKeyType="search"
            autoCorrect={false}
            testID="search-field"
          />
          <Pressable onPress={newSearch} style={styles.icon} accessibilityRole="button" accessibilityLabel="Buscar" testID="search-button">
            <MaterialIcons name="search" size={26} color={palette.darkBlue} />
          </Pressable>
        </View>
        <PagedListPart list={list} member={searchMember} />
      </PageFrame>
    </View>
  );
}

/** The page as the navigator opens it. */
export function SearchRoute({ route }: RouteProps<'Search'>) {
  // Only the boolean true starts a search at opening; a parameter holding the text "true" does
  // not.
  return <SearchScreen text={route.params?.text} special={route.params?.special === true} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 12,
    borderWidth: 1,
    borderColor: palette.lightRed,
    borderRadius: 4,
    height: 46,
  },
  field: {
    flex: 1,
    height: '100%',
    paddingHorizontal: 12,
    ...textStyle(16),
    color: palette.darkBlue,
  },
  icon: { paddingHorizontal: 10, height: '100%', justifyContent: 'center' },
});
