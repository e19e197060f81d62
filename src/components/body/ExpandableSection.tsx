import { MaterialIcons } from '../Icon';
import { useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/** How long the content takes to unfold or fold, in milliseconds. */
export const UNFOLD_MS = 200;

type Props = {
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  arrowColor: string;
  /** The content's height when open; the caller knows what it holds. */
  height: number;
  headerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * A header with a title and a turning arrow over content that unfolds when the header is
 * tapped. Closed at start. The content is drawn when first opened and kept afterwards, so a
 * form inside keeps what was typed while folded away.
 */
export function ExpandableSection({ title, titleStyle, arrowColor, height, headerStyle, testID, children }: Props) {
  const [expanded, setExpanded] = useState(false);
  const [shown, setShown] = useState(false);
  const [everOpened, setEverOpened] = useState(false);
  const progress = useRef(new Animated.Value(0)).current;

  const toggle = () => {
    const opening = !expanded;
    setExpanded(opening);
    if (opening) {
      setEverOpened(true);
      setShown(true);
    }
    Animated.timing(progress, {
      toValue: opening ? 1 : 0,
      duration: UNFOLD_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // Folded away: out of the layout and of the screen reader's way until opened again.
      if (finished && !opening) setShown(false);
    });
  };

  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const contentHeight = progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
  return (
    <View testID={testID}>
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        style={[styles.header, headerStyle]}
        testID={testID === undefined ? undefined : `${testID}-header`}
      >
        <Text style={[styles.title, titleStyle]}>{title}</Text>
        <Animated.View style={{ transform: [{ rotate }] }} testID={testID === undefined ? undefined : `${testID}-arrow`}>
          <MaterialIcons name="expand-more" size={24} color={arrowColor} />
        </Animated.View>
      </Pressable>
      {everOpened && (
        <Animated.View
          style={[styles.content, { height: contentHeight }, !shown && styles.folded]}
          testID={testID === undefined ? undefined : `${testID}-content`}
        >
          {children}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  title: { flex: 1 },
  content: { overflow: 'hidden' },
  folded: { display: 'none' },
});
