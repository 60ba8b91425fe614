/*
 * Draws the place step from its props and keeps no state: typed text goes out through `onSearch`,
 * and the results come back as `places`. The two waiting flags act apart: `searching` adds a
 * spinner inside the bar and leaves the list in place, while `busy` swaps the whole list for the
 * loading view, so no second row can be pressed meanwhile.
 */
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { SearchBar } from './SearchBar';

import { LoadingView } from '@/components/LoadingView';
import type { LocationRecord } from '@/server/types';
import { Colors, Fonts } from '@/theme';
import { Icon } from '@/theme/components';
import { itemHeight, normalSize } from '@/theme/utils';

export type PlaceStepProps = {
  query: string;
  places: LocationRecord[];
  searching: boolean;
  busy: boolean;
  onSearch: (text: string) => void;
  /**
   * Receives the whole record of the pressed row, not just its id or its text.
   */
  onChoose: (place: LocationRecord) => void;
};

/** The place search that comes before the questions when the member has no place yet. */
export function PlaceStep({ query, places, searching, busy, onSearch, onChoose }: PlaceStepProps) {
  // Row keys join id and index, so two results with the same id still get distinct keys. "handled"
  // lets a tap reach a row while the keyboard is open, instead of being spent on closing it.
  return (
    <>
      <SearchBar placeholder="Your City" value={query} onChangeText={onSearch} busy={searching} />
      {busy ? (
        <LoadingView />
      ) : (
        <FlatList
          data={places}
          keyExtractor={(place, index) => `${String(place.id)}-${index}`}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            <Text style={styles.notFound}>This city or country was not found.</Text>
          }
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.string}
              onPress={() => onChoose(item)}
              style={styles.row}
            >
              <Icon name="location-on" size={24} color={Colors.secondary} />
              <Text style={styles.place}>{item.string}</Text>
            </Pressable>
          )}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: itemHeight(),
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
  },
  place: {
    marginLeft: 10,
    flex: 1,
    fontSize: normalSize(),
    fontFamily: Fonts.normal,
    color: Colors.black,
  },
  notFound: { color: Colors.red, textAlign: 'center', margin: 16, fontSize: normalSize() },
});
