import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { JsonMap } from '../../records';
import { palette, textStyle } from '../../theme';
import { BilldDataCard, CARD_TEXT_INSET } from './BilldDataCard';
import { DropDown } from './DropDown';
import { ExpandableSection } from './ExpandableSection';
import { shownNameOf } from '../../storeValues';

// The pieces the address forms (the checkout's and the account's) are drawn from.

type FoldingProps = {
  title: string;
  titleStyle: StyleProp<TextStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  bodyStyle?: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
};

/**
 * A collapsible block of a form. Its content's height changes (fields come and go, lists
 * arrive), so the block unfolds to the height its content last measured.
 */
export function FoldingSection({ title, titleStyle, headerStyle, bodyStyle, testID, children }: FoldingProps) {
  const [height, setHeight] = useState(0);
  return (
    <ExpandableSection title={title} titleStyle={titleStyle} arrowColor={palette.darkBlue} height={height} headerStyle={headerStyle} testID={testID}>
      <View style={bodyStyle} onLayout={(event) => setHeight(Math.ceil(event.nativeEvent.layout.height))}>
        {children}
      </View>
    </ExpandableSection>
  );
}

/**
 * A label beside its drop-down. The drop-down's line runs under the label too, so that it
 * starts and ends where the lines of the text fields around it do.
 */
export function ChoiceRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.choiceRow} testID="choice-row">
      <Text style={styles.choiceLabel}>{label}</Text>
      {children}
    </View>
  );
}

type AddressRows = {
  prefix: string;
  states: JsonMap[] | undefined;
  state: JsonMap | undefined;
  onPickState: (entry: JsonMap) => void;
  /** What stands in the department's row until the list has come. */
  stateCard: ReactNode;
  places: JsonMap[] | undefined;
  place: JsonMap | undefined;
  onPickPlace: (entry: JsonMap) => void;
};

/** The department row and the city row: a text card until the block's list has come, then its drop-down. */
export function StateAndPlaceRows({ prefix, states, state, onPickState, stateCard, places, place, onPickPlace }: AddressRows) {
  return (
    <>
      {states === undefined ? (
        stateCard
      ) : (
        <ChoiceRow label="Departamento">
          <DropDown entries={states} chosen={state} labelOf={shownNameOf} onPick={onPickState} label="Departamento" testID={`${prefix}-state-dropdown`} />
        </ChoiceRow>
      )}
      {places === undefined ? (
        <BilldDataCard key={`${prefix}-place-card`} label="Ciudad - Municipio" testID={`${prefix}-place-card`} />
      ) : (
        <ChoiceRow label="Ciudad - Municipio">
          <DropDown entries={places} chosen={place} labelOf={shownNameOf} onPick={onPickPlace} label="Ciudad - Municipio" testID={`${prefix}-place-dropdown`} />
        </ChoiceRow>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  choiceRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 8, borderBottomWidth: 1, borderBottomColor: 'rgba(0, 0, 0, 0.2)' },
  // Its text starts where the text of the fields around it does.
  choiceLabel: { width: 110, paddingLeft: CARD_TEXT_INSET, color: palette.darkBlue, ...textStyle(12) },
});
