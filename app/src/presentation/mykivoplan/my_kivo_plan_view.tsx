/*
 * Shows what helps a person in each of three moods and lets the owner add or delete entries. The
 * screen builds its own SupportPlanRecords from the route's argument and loads them, while
 * MyKivoPlanController sends the changes. Adding and deleting follow the same path: wait for the
 * controller's request, then change the local records, which the boxes observe. The view is
 * separate from the screen, so it can be rendered with records prepared elsewhere.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Tappable } from '@/presentation/commonWidgets/tappable';
import type { SvgProps } from 'react-native-svg';

import type { RouteParams } from '@/core/navigation/route_params';
import { useController } from '@/core/registry/use_controller';
import {
  textStyle,
  AppColors,
  Dsize,
  generateRandomColor,
  UiColors,
  TypeScale,
} from '@/core/theme';
import { Session } from '@/core/utils/session';
import type { Feeling } from '@/data/apiClient/myKivoPlan/my_kivo_plan_repo';
import { alertDialog } from '@/presentation/commonWidgets/alert_dialog';
import { appBar } from '@/presentation/commonWidgets/app_bar';
import { AppLoader } from '@/presentation/commonWidgets/app_loader';
import { closeDialog } from '@/presentation/commonWidgets/dialog_stack';
import type { SupportPlanArgument } from '@/presentation/commonWidgets/feature_screens';
import { Gap } from '@/presentation/commonWidgets/gap';
import { headingOf } from '@/presentation/commonWidgets/heading';
import { pillTag } from '@/presentation/commonWidgets/pill_tag';
import { PlusSymbol } from '@/presentation/commonWidgets/kivo_symbols';

import BadFace from '../../../assets/svgs/bad-fluent.svg';
import GoodFace from '../../../assets/svgs/good-fluent.svg';
import MehFace from '../../../assets/svgs/normal-fluent.svg';
import { openAddQutwardSign } from './components/add_qutward_signs';
import { MyKivoPlanController } from './my_kivo_plan_controller';
import { SupportPlanRecords } from './support_plan_records';

/**
 * The array's order is the order on screen. The feeling is the key for records and requests; the
 * label is only shown and read aloud.
 */
const MOOD_BOXES: readonly { label: string; feeling: Feeling; Face: React.FC<SvgProps> }[] = [
  { label: 'BAD', feeling: 'bad', Face: BadFace },
  { label: 'MEH', feeling: 'meh', Face: MehFace },
  { label: 'GOOD', feeling: 'good', Face: GoodFace },
];

/** Only the plan's owner changes it; everybody else, administrators included, reads it. */
export function isPlanEditable(userId: number): boolean {
  // The session keeps the id as text, so the number is converted first: 7 becomes '7'. A strict
  // comparison of the two types would never match.
  return String(userId) === Session.userId;
}

/** A person's support plan, pushed from the kivo centre. */
export const MyKivoPlanScreen = observer(function MyKivoPlanScreen() {
  const controller = useController(MyKivoPlanController, () => new MyKivoPlanController());
  // The argument may be absent; then no records are created and the page shows only its bar.
  const plan = (useRoute().params as RouteParams | undefined)?.argument as
    SupportPlanArgument | undefined;
  // Each opening works on its own copy of the records, read afresh as the screen opens.
  const [records] = useState(() => (plan === undefined ? undefined : new SupportPlanRecords(plan)));
  // The records object stays the same while the screen is mounted, so redraws do not load it
  // again.
  useEffect(() => {
    void records?.load();
  }, [records]);
  return (
    <View style={styles.page} testID="support-plan-screen">
      {appBar(true, 'Support Plan')}
      {records !== undefined && plan !== undefined && (
        <MyKivoPlanView
          controller={controller}
          records={records}
          editable={isPlanEditable(plan.userId)}
        />
      )}
    </View>
  );
});

/** The three mood boxes, or the loader while the plan or the kivo list is on its way. */
export const MyKivoPlanView = observer(function MyKivoPlanView({
  controller,
  records,
  editable,
}: {
  controller: MyKivoPlanController;
  records: SupportPlanRecords;
  editable: boolean;
}) {
  // Either source of loading hides all the boxes. They unmount during an addition, but the pending
  // add still completes, since it works on the controller and the records and not on component
  // state.
  if (controller.isLoading || records.isLoading) {
    return (
      <View style={styles.centre}>
        <AppLoader />
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <Text style={styles.caption}>What helps for each mood?</Text>
      <Gap height={12} />
      {MOOD_BOXES.map((box, index) => (
        <View key={box.feeling}>
          {index > 0 && <Gap height={10} />}
          <MoodBox box={box} controller={controller} records={records} editable={editable} />
        </View>
      ))}
    </ScrollView>
  );
});

const MoodBox = observer(function MoodBox({
  box: { label, feeling, Face },
  controller,
  records,
  editable,
}: {
  box: (typeof MOOD_BOXES)[number];
  controller: MyKivoPlanController;
  records: SupportPlanRecords;
  editable: boolean;
}) {
  // A box takes at least a quarter of the window, 200 of 800, and grows when its tags need more
  // room.
  const { height } = useWindowDimensions();
  const add = async () => {
    if (!controller.valid()) return;
    // Taken once before the wait, so the request and the local record get the same text even if
    // the field changes meanwhile.
    const entry = controller.signController.text;
    controller.setAdding(true);
    await controller.addOutWard(feeling, [entry], []);
    records.add(feeling, entry);
    controller.signController.setText('');
    // Closing also ends the wait in openAddQutwardSign, which then clears the error. The loader is
    // lifted last, so the boxes return with the new entry already in the records.
    closeDialog();
    controller.setAdding(false);
  };
  const removeOutwardSign = ({ message }: { message: string }) =>
    void alertDialog({
      title: 'Delete',
      message: 'Are you sure you want to delete this?',
      actions: [
        { text: 'No', onPress: closeDialog },
        {
          text: 'Yes',
          onPress: async () => {
            // Looked up when "Yes" is pressed, not when the question opens, so a record that has
            // appeared since is found. Without an id no request is sent and the entry is only
            // taken off the local records.
            const id = records.recordIdOf(feeling);
            if (id !== undefined) await controller.deleteOutWard(id, message);
            // Removal goes by text, so equal entries leave together: 'Walk', 'Tea', 'Walk' becomes
            // 'Tea'.
            records.remove(feeling, message);
            closeDialog();
          },
        },
      ],
    });
  // Tag keys include the index because an entry may occur twice: '0-Walk' and '2-Walk' stay
  // distinct. For a reader an empty view takes the add button's place; without it, the box's
  // space-between layout would push the tags to the bottom edge.
  return (
    <View style={[styles.box, { minHeight: height / 4 }]} testID={`mood-box-${feeling}`}>
      <Text style={styles.label} {...headingOf(2)}>
        {label}
      </Text>
      <View style={styles.faceRow}>
        <View style={styles.line} />
        <Face height={40} width={40} />
        <View style={styles.line} />
      </View>
      <View style={styles.tags}>
        {records.reasonsOf(feeling).map((reason, index) => (
          <View key={`${index}-${reason}`} style={styles.tag}>
            {pillTag(generateRandomColor(), reason, {
              fontSize: TypeScale.bodyLarge,
              onTap: editable ? () => removeOutwardSign({ message: reason }) : undefined,
              // A tap asks to delete the entry: the name says so.
              accessibilityLabel: `Delete ${reason}`,
            })}
          </View>
        ))}
      </View>
      {editable ? (
        <AddButton
          onPress={() => void openAddQutwardSign(controller, () => void add())}
          label={label}
        />
      ) : (
        <View />
      )}
    </View>
  );
});

/**
 * The rim is the ring showing around the smaller disc: radii of 15 and 13.5 leave 1.5, and 20 and
 * 18 leave 2.
 */
function AddButton({ onPress, label }: { onPress: () => void; label: string }) {
  const ring = Dsize.pick(15, 20);
  const disc = Dsize.pick(13.5, 18);
  return (
    <Tappable
      onPress={onPress}
      role="button"
      accessibilityLabel={`Add to ${label}`}
      style={[styles.ring, { width: ring * 2, height: ring * 2, borderRadius: ring }]}
    >
      <View style={[styles.disc, { width: disc * 2, height: disc * 2, borderRadius: disc }]}>
        <PlusSymbol size={Dsize.pick(15, 25)} color={AppColors.cyanColor} />
      </View>
    </Tappable>
  );
}

/**
 * The two lines share what the face leaves free: in a row 300 wide, 300 - 40 - 2 × 8 = 244, so
 * each is 122. The tag's maximum width keeps a long entry within its row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.primaryColor },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingTop: 20, paddingBottom: 40 },
  caption: { ...textStyle(500, { size: TypeScale.bodyLarge }), textAlign: 'center' },
  box: {
    marginHorizontal: 20,
    padding: 10,
    borderRadius: 20,
    backgroundColor: AppColors.lightBlue,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  label: { ...textStyle(600, { size: TypeScale.bodyLarge }), letterSpacing: 4 },
  faceRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 8 },
  line: { flex: 1, height: 2, backgroundColor: UiColors.outline },
  tag: { maxWidth: '100%' },
  tags: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 6,
    rowGap: 12,
    alignSelf: 'stretch',
  },
  ring: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.cyanColor },
  disc: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.lightBlue },
});
