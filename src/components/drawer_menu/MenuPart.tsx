import { useContext, type ReactNode } from 'react';
import { View } from 'react-native';
import { MenuPartContext, MenuScrollContext } from './menuScroll';

type Props = { position: number; testID?: string; children: ReactNode };

/** One part of the menu's body column: it reports its height, from which the parts below learn their place. */
export function MenuPart({ position, testID, children }: Props) {
  const scroll = useContext(MenuScrollContext);
  return (
    <MenuPartContext.Provider value={position}>
      <View onLayout={(event) => scroll?.measured(position, event.nativeEvent.layout.height)} testID={testID}>
        {children}
      </View>
    </MenuPartContext.Provider>
  );
}
