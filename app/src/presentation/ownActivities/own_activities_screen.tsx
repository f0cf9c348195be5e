/*
 * Shows the person's own activities as two lists, shown and hidden, with a form above them to add
 * another. Everything on screen is read from one OwnActivitiesController, and presses and typing
 * go straight back to it as calls, so nothing is kept in component state. Its renamingId steers
 * the layout: while it holds an id the add form is gone and the row with that id becomes an edit
 * field. That also keeps the two text fields apart, which matters because both print the same
 * nameError.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/registry/use_controller';
import { textStyle, TypeScale, UiColors } from '@/core/theme';
import type { OwnActivity } from '@/data/models/own_activity_model';
import { AppLoader } from '@/presentation/commonWidgets/app_loader';
import { AppTextField } from '@/presentation/commonWidgets/app_text_field';
import { AppButton } from '@/presentation/commonWidgets/buttons/app_button';
import { Gap } from '@/presentation/commonWidgets/gap';
import { headingOf } from '@/presentation/commonWidgets/heading';
import { PanelPage } from '@/presentation/commonWidgets/panel_page';

import { MAX_SHOWN, OwnActivitiesController } from './own_activities_controller';

/** Settings, "My activities": add one's own, rename them, hide them and show them again. */
export const OwnActivitiesScreen = observer(function OwnActivitiesScreen() {
  // The same instance is handed to both sections, so a rename begun in either list also takes the
  // add form away here.
  const controller = useController(OwnActivitiesController, () => new OwnActivitiesController());
  // The strict comparison with null matters: any id, even 0, counts as a rename in progress. With
  // "handled", a button under the open keyboard reacts to the first tap instead of that tap merely
  // closing the keyboard. The loader replaces the two lists only, so the add form stays in place
  // while they load. An empty hidden list drops its whole section, heading included, whereas an
  // empty shown list keeps its heading and says "None yet."
  return (
    <PanelPage title="My activities" showBack testID="own-activities-screen">
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <Text style={styles.text}>
          {`Activities of your own come after the shared ones when you make an entry and in the filters. Only you see this list; whoever you share an entry with sees its activity's name. Up to ${MAX_SHOWN} are shown at once; a hidden one stays on the entries that have it.`}
        </Text>
        <Gap height={20} />
        {controller.renamingId === null && (
          <>
            <AppTextField
              hintText="A new activity"
              value={controller.newName.text}
              onChange={(text) => controller.newName.setText(text)}
              errorText={controller.nameError}
              returnKeyType="done"
              onSubmitEditing={() => void controller.add()}
              testID="new-activity-name"
            />
            <Gap height={10} />
            <AppButton text="Add activity" onPressed={() => void controller.add()} />
          </>
        )}
        <Gap height={30} />
        {controller.isLoading ? (
          <AppLoader />
        ) : (
          <>
            <Section title="Shown" activities={controller.shown} controller={controller} />
            {controller.hidden.length > 0 && (
              <Section title="Hidden" activities={controller.hidden} controller={controller} />
            )}
          </>
        )}
      </ScrollView>
    </PanelPage>
  );
});

/**
 * One titled list whose rows are either plain or in edit form, chosen per row by comparing ids. It
 * is an observer of its own because it reads rename.text, which the screen above never reads:
 * without the wrapper, typing a new name would not redraw the field.
 */
const Section = observer(function Section({
  title,
  activities,
  controller,
}: {
  title: string;
  /**
   * Already sorted out by the caller. The hidden flag is read here only to word the button and to
   * work out the opposite value.
   */
  activities: readonly OwnActivity[];
  controller: OwnActivitiesController;
}) {
  // Each button carries the activity's name, so that rows can be told apart by label alone. For a
  // shown activity called "Chess" the last button reads "Hide Chess" and passes true to setHidden;
  // once hidden it reads "Show Chess" and passes false. The keyboard's done key and Save both run
  // saveRename, so they cannot drift apart.
  return (
    <View style={styles.section}>
      <Text style={styles.heading} {...headingOf(2)}>
        {title}
      </Text>
      {activities.length === 0 && <Text style={styles.text}>None yet.</Text>}
      {activities.map((activity) =>
        controller.renamingId === activity.id ? (
          <View key={activity.id} style={styles.renaming}>
            <AppTextField
              hintText={`New name for ${activity.name}`}
              // Rename opens the field in place of the row: the typing goes there at once.
              autoFocus
              value={controller.rename.text}
              onChange={(text) => controller.rename.setText(text)}
              errorText={controller.nameError}
              returnKeyType="done"
              onSubmitEditing={() => void controller.saveRename()}
              testID="rename-activity"
            />
            <View style={styles.actions}>
              <AppButton size="small" text="Save" onPressed={() => void controller.saveRename()} />
              <AppButton
                variant="outline"
                size="small"
                text="Cancel"
                onPressed={() => controller.cancelRenaming()}
              />
            </View>
          </View>
        ) : (
          <View key={activity.id} style={styles.row}>
            <Text style={styles.name}>{activity.name}</Text>
            <View style={styles.actions}>
              <AppButton
                variant="outline"
                size="small"
                text={`Rename ${activity.name}`}
                onPressed={() => controller.startRenaming(activity)}
              />
              <AppButton
                variant="outline"
                size="small"
                text={`${activity.hidden ? 'Show' : 'Hide'} ${activity.name}`}
                onPressed={() => void controller.setHidden(activity, !activity.hidden)}
              />
            </View>
          </View>
        ),
      )}
    </View>
  );
});

/**
 * The action buttons may wrap, since their labels grow with the activity's name.
 */
const styles = StyleSheet.create({
  list: { padding: 20, paddingTop: 40 },
  text: textStyle(400, { size: TypeScale.body, color: UiColors.dialogText }),
  section: { gap: 12, marginBottom: 30 },
  heading: textStyle(600, { size: TypeScale.title }),
  row: { gap: 8, paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: UiColors.divider },
  renaming: { gap: 8 },
  name: textStyle(500, { size: TypeScale.subtitle }),
  actions: { flexDirection: 'row', gap: 10, flexWrap: 'wrap' },
});
