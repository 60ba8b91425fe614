/*
 * Draws the editor for one profile section, chosen by the route's section parameter. The
 * useSectionForm hook holds the field definitions, the stored values and the saving; this
 * component only maps them to inputs and passes changes back. The location section takes another
 * path: a place search in which choosing a result is the whole edit, with no Save button. The
 * other sections become a list of fields ending in Cancel and Save.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { storedKey, type SectionField } from './sectionForm/sectionFields';
import { useSectionForm } from './sectionForm/useSectionForm';

import { Header } from '@/components/Header';
import { LoadingView } from '@/components/LoadingView';
import { SelectField } from '@/components/SelectField';
import TextField from '@/components/TextField';
import type { HomeScreenProps } from '@/navigation/types';
import { PlaceStep } from '@/screens/account/stage2/PlaceStep';
import { Colors, Fonts } from '@/theme';
import { Button } from '@/theme/components';
import { normalSize, titleCase } from '@/theme/utils';

export type ProfileSectionFormProps = HomeScreenProps<'ProfileSectionForm'>;

/**
 * Turns a stored value into something a text input can show. The number 25 becomes "25" and 0
 * becomes "0", while null, undefined, booleans and objects become an empty string, so a missing
 * value reads as an unfilled field.
 */
const asText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** Edits the member's place or one profile section, built from the server's field definitions. */
export default function ProfileSectionForm({ route, navigation }: ProfileSectionFormProps) {
  const { section } = route.params;
  const form = useSectionForm(section);

  // Nothing below is drawn until the hook has finished loading, so the list does not first appear
  // without its fields.
  if (form.isLoading) return <LoadingView />;

  const renderField = ({ item }: { item: SectionField }) => {
    // Reading goes through storedKey, whereas setValue is given the plain item.key in both
    // branches below. Keep the two apart when adding an input type.
    const stored = form.record[storedKey(item.key)];
    // A choice is reported through setValue and not kept locally; the field shows it once the
    // hook's record gives it back as stored.
    if (item.inputType === 'select') {
      return (
        <View style={styles.field}>
          <Text style={styles.title}>{item.title}</Text>
          <SelectField
            label={item.title}
            placeholder={item.placeholder}
            options={item.options}
            value={asText(stored)}
            onChoose={(value) => form.setValue(item.key, value)}
          />
        </View>
      );
    }
    if (item.inputType === 'textarea') {
      return (
        <View style={styles.field}>
          <TextField
            label={item.title}
            placeholder={item.placeholder}
            value={asText(stored)}
            onChangeText={(text) => form.setValue(item.key, text)}
          />
        </View>
      );
    }
    // An input type other than select or textarea gets a visible label but no input, so the rest
    // of the form stays usable and the field cannot be changed from here.
    return (
      <View style={styles.field}>
        <Text style={styles.title}>{`Unknown: ${item.title}`}</Text>
      </View>
    );
  };

  // Cancel navigates to the profile tab through the nested navigators and does not call save. With
  // keyboardShouldPersistTaps set to handled, a tap on Save while the keyboard is open reaches the
  // button instead of only closing the keyboard.
  return (
    <View style={styles.screen}>
      <Header title={titleCase(section)} back />
      {section === 'location' ? (
        <PlaceStep
          query={form.query}
          places={form.places}
          searching={form.isSearching}
          busy={false}
          onSearch={form.search}
          onChoose={(place) => void form.choosePlace(place)}
        />
      ) : (
        <FlatList
          data={form.fields}
          keyExtractor={(field) => field.key}
          renderItem={renderField}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          ListFooterComponent={
            <View style={styles.buttons}>
              <Button
                title="Cancel"
                color={Colors.primary}
                onPress={() =>
                  navigation.navigate('NavigationDrawer', {
                    screen: 'MainBottomTab',
                    params: { screen: 'MyProfileScreen' },
                  })
                }
                containerStyle={styles.button}
              />
              <Button
                title="Save"
                color={Colors.green}
                onPress={() => void form.save()}
                containerStyle={styles.button}
              />
            </View>
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  list: { padding: 16, paddingBottom: 40 },
  field: { marginBottom: 12 },
  title: { color: Colors.secondary, fontFamily: Fonts.bold, fontSize: normalSize() },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  button: { flex: 1, marginHorizontal: 4 },
});
