import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { registry } from '@/core/registry/registry';
import { useController } from '@/core/registry/use_controller';
import { textStyle, TypeScale } from '@/core/theme';
import { headingOf } from '@/presentation/commonWidgets/heading';
import { communityCardContent } from '@/presentation/commonWidgets/community_invite';
import { NewFeatureCard } from '@/presentation/commonWidgets/newFeatureCard/new_feature_card';

import { ActivityStripController } from '../activity_strip_controller';
import { DailyEntryController } from '../daily_entry_controller';

import { ActivityStrip } from './activity_strip';
import { ConfettiEffectController } from './confetti/confetti_effect_controller';
import { EmojiBar } from './emoji_bar';
import { TypeNote } from './type_note';
import { WaitingEntriesLine } from './waiting_entries_line';

/** The entry tab: the face, the activities, the note and "Submit". */
export const DailyEntry = observer(function DailyEntry() {
  // Both outlive the tab switch: what was chosen and typed stays while the chart is on show.
  const controller = useController(DailyEntryController, () => new DailyEntryController(), {
    permanent: true,
  });
  const strip = useController(ActivityStripController, () => new ActivityStripController(), {
    permanent: true,
  });
  // The burst's emitter lives beside the entry; the sheet that shows it finds it there.
  useState(() =>
    registry.registerOrReuse(ConfettiEffectController, () => new ConfettiEffectController()),
  );
  return (
    <View style={styles.entry} testID="daily-entry">
      <View style={styles.card}>
        <NewFeatureCard {...communityCardContent} />
      </View>
      <Text style={styles.question} {...headingOf(2)}>
        How are you feeling?
      </Text>
      <View style={styles.faces}>
        <EmojiBar
          feelings={controller.feelings}
          selected={controller.selectedFeeling}
          onTap={(index) => controller.onTap(index)}
        />
      </View>
      <Text style={[styles.question, styles.activitiesQuestion]} {...headingOf(2)}>
        What are you up to?
      </Text>
      <ActivityStrip
        pager={strip.pager}
        selectedIds={controller.selectedActivityIds}
        onSelectedTap={(id) => controller.onSelectedTap(id)}
      />
      <WaitingEntriesLine controller={controller} />
      <View style={styles.spacer} />
      <TypeNote
        note={controller.note}
        onChange={(text) => controller.setNote(text)}
        onSubmit={() => void controller.createDailyMood()}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  entry: { flexGrow: 1 },
  card: { margin: 20, marginTop: 35 },
  question: {
    ...textStyle(600, { size: TypeScale.subtitle }),
    marginHorizontal: 20,
    marginBottom: 10,
  },
  faces: { marginHorizontal: 20 },
  // 15 above the chips: the strip keeps 6 of it as room for the focus ring.
  activitiesQuestion: { marginTop: 40, marginBottom: 9 },
  spacer: { flexGrow: 1, minHeight: 30 },
});
