/*
 * Draws the member search form and hands the chosen filter to the ViewAll screen when Search is
 * pressed. One filter object in local state feeds the sliders, the tick boxes, the attribute
 * summaries and the option picker, and their changes go straight back into it. The location and
 * the options of each attribute come from the profile slice instead. The picker is mounted beside
 * the scrolling form only while an attribute is being edited, and closing it needs no saving step.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AgeRangeSlider } from './search/AgeRangeSlider';
import { CheckRow } from './search/CheckRow';
import { DistanceSlider } from './search/DistanceSlider';
import { OptionPicker } from './search/OptionPicker';
import {
  SEARCH_ATTRIBUTES,
  chosenValues,
  initialFilter,
  toggleValue,
  toggleYesOnly,
  type SearchAttribute,
  type SearchFilter,
  type YesOnlyField,
} from './search/filter';
import { attributeOptions, labelOf } from './search/options';

import { Header } from '@/components/Header';
import type { MainTabScreenProps } from '@/navigation/types';
import { useAppSelector } from '@/store/hooks';
import { Colors, Fonts } from '@/theme';
import { Button, Icon } from '@/theme/components';
import { normalSize, titleCase } from '@/theme/utils';

export type SearchScreenProps = MainTabScreenProps<'SearchScreen'>;

/**
 * Each inner array is one line on the screen, so the first two boxes stand side by side and the
 * videos box below them. The first field of a line is also that line's React key: a line must not
 * be empty, and no two lines may start with the same field.
 */
const YES_ONLY_ROWS: [YesOnlyField, string][][] = [
  [
    ['trusted_member', 'Trusted Member '],
    ['photos', 'With Photos'],
  ],
  [['videos', 'With Videos']],
];

/** The search form; its filter stays while the signed-in area is open. */
export default function SearchScreen({ navigation }: SearchScreenProps) {
  // The handlers below give setFilter a function instead of a finished object. Two changes that
  // arrive before the next drawing then build on each other, where a copy of an older filter would
  // undo the first one.
  const [filter, setFilter] = useState<SearchFilter>(initialFilter);
  // Hiding the attribute rows does not clear them: values chosen there stay in the filter and
  // still go out with Search.
  const [isAdvancedShown, setAdvancedShown] = useState(false);
  // The attribute whose options are open, or null when the picker is closed. As it holds a single
  // value, two pickers can't be open at once.
  const [pickerFor, setPickerFor] = useState<SearchAttribute | null>(null);
  // May be missing. The row then shows its title with no value, and its accessibility label ends
  // after the colon.
  const location = useAppSelector((state) => state.profileReducer.location);
  // Needed to turn stored values into words: the filter holds '12' for a height, and the matching
  // option supplies a label such as '161 cm'.
  const attributes = useAppSelector((state) => state.profileReducer.attributes);

  const toggleAdvanced = () => setAdvancedShown((shown) => !shown);

  return (
    <View style={styles.screen}>
      <Header title="Search" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{`Distance (${filter.distance} KM)`}</Text>
        <DistanceSlider
          distance={filter.distance}
          onChange={(distance) => setFilter((f) => ({ ...f, distance }))}
        />
        <Text style={styles.heading}>
          {`Age Range (${filter.age_from}-${filter.age_to} years)`}
        </Text>
        <AgeRangeSlider
          age_from={filter.age_from}
          age_to={filter.age_to}
          onChange={(range) => setFilter((f) => ({ ...f, ...range }))}
        />

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${titleCase('location')}: ${location ?? ''}`}
          onPress={() => navigation.navigate('ProfileSectionForm', { section: 'location' })}
          style={styles.row}
        >
          <Text style={styles.rowTitle}>{titleCase('location')}</Text>
          <Text style={styles.rowValue} numberOfLines={1}>
            {location}
          </Text>
        </Pressable>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isAdvancedShown ? 'Show less' : 'Advance Search Options'}
          accessibilityState={{ expanded: isAdvancedShown }}
          aria-expanded={isAdvancedShown}
          onPress={toggleAdvanced}
          style={styles.advancedToggle}
        >
          <Text style={styles.advancedText}>
            {isAdvancedShown ? 'Show less' : 'Advance Search Options'}
          </Text>
          <Icon
            name={isAdvancedShown ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
            size={26}
            color={Colors.secondary}
          />
        </Pressable>

        {isAdvancedShown
          ? SEARCH_ATTRIBUTES.map((attribute) => {
              // The number of chosen values decides the summary. None gives null and leaves the
              // title alone, one gives that option's label, and two or more give the fixed text,
              // whatever the values are.
              const chosen = chosenValues(filter, attribute);
              const summary =
                chosen.length >= 2
                  ? 'Multiple Selected'
                  : chosen.length === 1
                    ? labelOf(attributeOptions(attributes, attribute), chosen[0])
                    : null;
              // The summary is tested for truth, so an empty label is treated like no choice, both
              // in the accessibility label and in the second line of the row.
              return (
                <Pressable
                  key={attribute}
                  accessibilityRole="button"
                  accessibilityLabel={
                    summary ? `${titleCase(attribute)}: ${summary}` : titleCase(attribute)
                  }
                  onPress={() => setPickerFor(attribute)}
                  style={styles.row}
                >
                  <Text style={styles.rowTitle}>{titleCase(attribute)}</Text>
                  {summary ? <Text style={styles.rowValue}>{summary}</Text> : null}
                </Pressable>
              );
            })
          : null}

        {YES_ONLY_ROWS.map((row) => (
          <View key={row[0][0]} style={styles.checkRow}>
            {row.map(([field, title]) => (
              <CheckRow
                key={field}
                title={title}
                isChecked={filter[field] === 1}
                onPress={() => setFilter((f) => toggleYesOnly(f, field))}
              />
            ))}
          </View>
        ))}

        <View style={styles.button}>
          <Button
            title="Search"
            onPress={() => navigation.navigate('ViewAll', { parameters: filter })}
          />
        </View>
      </ScrollView>

      {pickerFor ? (
        <OptionPicker
          attribute={pickerFor}
          options={attributeOptions(attributes, pickerFor)}
          chosen={chosenValues(filter, pickerFor)}
          onToggle={(value) => setFilter((f) => toggleValue(f, pickerFor, value))}
          onClose={() => setPickerFor(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * The sizes taken from normalSize() are worked out once, when the module loads, and not at each
 * drawing. In content, paddingBottom overrides the lower half of paddingVertical, which leaves 12
 * above and 110 below. The minimum height of 44 keeps a row with only a title tall enough to
 * press.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  // Room under the last row for the raised middle tab button.
  content: { paddingVertical: 12, paddingBottom: 110 },
  heading: {
    marginHorizontal: 16,
    marginTop: 12,
    fontSize: normalSize(),
    fontFamily: Fonts.bold,
    color: Colors.black,
  },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.grey,
  },
  rowTitle: { fontSize: normalSize(), fontFamily: Fonts.bold, color: Colors.black },
  rowValue: {
    marginTop: 2,
    fontSize: normalSize() - 2,
    fontFamily: Fonts.normal,
    color: Colors.charcoal,
  },
  advancedToggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    marginVertical: 6,
  },
  advancedText: { color: Colors.secondary, fontFamily: Fonts.bold, fontSize: normalSize() },
  checkRow: { flexDirection: 'row', paddingHorizontal: 16 },
  button: { marginHorizontal: 16, marginTop: 16 },
});
