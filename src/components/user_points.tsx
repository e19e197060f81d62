/*
 * Draws the points total above a three-column history of entries. The total arrives as a prop,
 * while the history is requested once on mount, for the customer AppConfig held at that moment.
 * The entries state moves from undefined, which shows the spinner, to a list, which shows either
 * the rows or the no-history text.
 */
import { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../config/AppConfig';
import { UserCtrl } from '../controllers/UserCtrl';
import { requireList, type CustomerRecord, type JsonValue, type PointsEntryRecord } from '../records';
import { startDetached } from '../utils/debugPrint';
import { customerIdOf } from './paged_list/wishlistUpdate';
import { NO_POINTS_HISTORY_TEXT } from './userTexts';
import { shownTextOf } from '../storeValues';
import { useStillShown } from '../hooks/useMountedRef';
import { useMountEffect } from '../hooks/useMountEffect';
import { palette, textStyle } from '../theme';

/** One entry of the points history: its date, its points and what they were for. */
export function PointCard({ entry }: { entry: PointsEntryRecord }) {
  // The first ten characters are the date; a shorter text is shown whole.
  const date = shownTextOf(entry, 'date_earning').slice(0, 10);
  return (
    <View style={styles.card} testID="point-card">
      <Text style={[styles.cell, styles.narrow]}>{date}</Text>
      <Text style={[styles.cell, styles.narrow]}>{shownTextOf(entry, 'amount')}</Text>
      <Text style={[styles.cell, styles.wide]}>{shownTextOf(entry, 'action')}</Text>
    </View>
  );
}

/**
 * Position alone is the key, as the entry is not read. That works while the list is set whole and
 * never reordered; inserting rows would shift the keys.
 */
const entryKey = (_entry: JsonValue, index: number) => String(index);

/** "Mis Puntos": the total the account page read, and the history the store keeps. */
export function UserPointsContent({ points }: { points: number | undefined }) {
  // The initializer runs on the first render only, so a later change of AppConfig.user does not
  // reach a section already open.
  const [user] = useState<CustomerRecord | undefined>(() => AppConfig.user);
  const [entries, setEntries] = useState<JsonValue[] | undefined>(undefined);
  const stillShown = useStillShown();

  async function getPointsList(): Promise<void> {
    // With no customer id the request still goes out, carrying an empty string.
    const reply = requireList(await UserCtrl.getPointsList(customerIdOf(user) ?? ''), 'points history');
    // Tested after the await, since the section can go away while the request is under way.
    if (stillShown()) setEntries(reply);
  }

  useMountEffect(() => {
    startDetached('getPointsList', getPointsList);
  });

  // The total does not wait for the history. An undefined total is drawn as 0, so it looks the
  // same as a balance of zero.
  return (
    <View style={styles.section} testID="user-points">
      <Text style={styles.total} testID="user-points-total">
        {String(points ?? 0)}
      </Text>
      <View style={styles.header}>
        <Text style={[styles.heading, styles.narrow]}>Fecha</Text>
        <Text style={[styles.heading, styles.narrow]}>Puntos</Text>
        <Text style={[styles.heading, styles.wide]}>Concepto</Text>
      </View>
      {entries === undefined ? (
        <ActivityIndicator color={palette.darkBlue10} style={styles.waiting} testID="user-points-loading" />
      ) : entries.length > 0 ? (
        <FlatList data={entries} keyExtractor={entryKey} renderItem={({ item }) => <PointCard entry={item as PointsEntryRecord} />} testID="user-points-list" />
      ) : (
        <Text style={styles.empty}>{NO_POINTS_HISTORY_TEXT}</Text>
      )}
    </View>
  );
}

/**
 * Headings and cells share narrow and wide, which keeps the columns aligned at 1:1:2: a row 400
 * wide gives about 100, 100 and 200.
 */
const styles = StyleSheet.create({
  section: { flex: 1, paddingHorizontal: 12 },
  total: { color: palette.darkBlue, ...textStyle(30, 'bold'), fontWeight: 'bold', textAlign: 'center' },
  header: { flexDirection: 'row', backgroundColor: palette.greyBlue20, paddingVertical: 6 },
  heading: { color: palette.darkBlue, ...textStyle(14, 'bold'), fontWeight: 'bold', textAlign: 'center' },
  narrow: { flex: 1 },
  wide: { flex: 2 },
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 0.5, borderColor: palette.greyBlue, paddingVertical: 8 },
  cell: { color: palette.darkBlue, ...textStyle(12), textAlign: 'center', paddingHorizontal: 2 },
  waiting: { marginTop: 16 },
  empty: { color: palette.darkBlue, ...textStyle(14), textAlign: 'center', marginTop: 16 },
});
