/*
 * Builds the bottom sheet for setting the daily reminder and the function that opens it. The sheet
 * edits its own copy of the settings: time steps and day taps each produce a whole new object,
 * which goes through one local save function. That function writes to the reminder service only
 * while the reminder is on; otherwise the edits wait in the copy until the turn-on step hands them
 * over. Turning on can be refused, in which case the sheet stays open with a notice and a button
 * to the phone's settings.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DailyReminders } from '@/core/service/reminders/daily_reminders';
import type { ReminderSettings, Weekday } from '@/core/service/reminders/reminder_plan';
import { platform } from '@/core/platform/platform';
import { textStyle, TypeScale, UiColors } from '@/core/theme';
import { toast } from '@/core/utils/global';
import { showModalBottomSheet } from '@/presentation/commonWidgets/bottom_sheet';
import { AppButton } from '@/presentation/commonWidgets/buttons/app_button';
import { Gap } from '@/presentation/commonWidgets/gap';
import { headingOf } from '@/presentation/commonWidgets/heading';

import { ChoicePills } from './choice_pills';

/**
 * Listed in display order, Monday first. The values number the week from Sunday as 0, as
 * JavaScript's getDay does, so Sunday carries 0 although it stands last. Don't derive a value from
 * its position here.
 */
const DAYS: { value: Weekday; label: string }[] = [
  { value: 1, label: 'Mon' },
  { value: 2, label: 'Tue' },
  { value: 3, label: 'Wed' },
  { value: 4, label: 'Thu' },
  { value: 5, label: 'Fri' },
  { value: 6, label: 'Sat' },
  { value: 0, label: 'Sun' },
];
/**
 * Each press shifts the time by this much without rounding to a slot: 07:15 becomes 07:45, then
 * 08:15.
 */
const STEP_MINUTES = 30;
export const REMINDER_REFUSED =
  'Notifications are off for MyKivo in your phone’s settings, so the reminder stays off. Allow them there, then turn it on again.';
/** Said on the web, instead of a setting that could do nothing. */
export const NO_WEB_REMINDER =
  'Daily reminders come with the phone app: a browser cannot remind you while the page is closed.';

/**
 * Pads both parts to two digits on a 24-hour clock, so hour 7 and minute 5 read "07:05".
 */
const timeText = ({ hour, minute }: Pick<ReminderSettings, 'hour' | 'minute'>) =>
  `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;

/**
 * Returns a copy shifted by a signed number of minutes and wrapped around midnight. The chosen
 * days stay as they are, even when the shift crosses midnight.
 */
function moved(settings: ReminderSettings, minutes: number): ReminderSettings {
  const day = 24 * 60;
  // JavaScript's % keeps the sign of its left side, so a day is added and the remainder taken
  // again. From 00:00, going back 30 gives -30, then 1410, which is 23:30. From 23:45, going
  // forward 30 gives 1455, then 15, which is 00:15.
  const total = (((settings.hour * 60 + settings.minute + minutes) % day) + day) % day;
  return { ...settings, hour: Math.floor(total / 60), minute: total % 60 };
}

const ReminderSheet = observer(function ReminderSheet({ close }: { close: () => void }) {
  // The service's settings only seed this copy on the first render. Its enabled flag then keeps
  // that value, because edits carry it over and switching the reminder on or off closes the sheet
  // instead of flipping it.
  const [settings, setSettings] = useState(DailyReminders.settings);
  const [refused, setRefused] = useState(false);

  const turnOn = async () => {
    // Passes the edited copy along, since edits made while the reminder is off have not been
    // written by save.
    const outcome = await DailyReminders.turnOn(settings);
    // Set on every attempt, so a later try that is not refused removes the notice.
    setRefused(outcome === 'refused');
    if (outcome === 'on') {
      toast(`Reminder set for ${timeText(settings)}.`, { isSuccess: true });
      close();
    }
  };
  // Takes the complete next settings. The service receives that argument and not the state, which
  // still holds the old value inside this closure. The screen updates first and does not wait for
  // the write.
  const save = async (next: ReminderSettings) => {
    setSettings(next);
    if (next.enabled) await DailyReminders.save(next);
  };

  return (
    <View style={styles.sheet} testID="reminder-sheet">
      <Text style={styles.title} {...headingOf(2)}>
        Daily reminder
      </Text>
      <Gap height={10} />
      <Text style={styles.text}>
        A short nudge at the time you choose. A day on which you have already noted your mood gets
        none.
      </Text>
      <Gap height={20} />
      <Text style={styles.label}>Time</Text>
      <Gap height={8} />
      <View style={styles.timeRow}>
        <AppButton
          variant="outline"
          size="small"
          text="Earlier"
          onPressed={() => void save(moved(settings, -STEP_MINUTES))}
        />
        <Text style={styles.time} accessibilityLiveRegion="polite">
          {timeText(settings)}
        </Text>
        <AppButton
          variant="outline"
          size="small"
          text="Later"
          onPressed={() => void save(moved(settings, STEP_MINUTES))}
        />
      </View>
      <Gap height={20} />
      <Text style={styles.label}>Days</Text>
      <Gap height={8} />
      <ChoicePills
        label="Days"
        options={DAYS}
        chosen={(day) => settings.days.includes(day)}
        onTap={(day) =>
          void save({
            ...settings,
            days: settings.days.includes(day)
              ? settings.days.filter((chosen) => chosen !== day)
              : [...settings.days, day],
          })
        }
      />
      {refused && (
        <>
          <Gap height={20} />
          <Text style={styles.text} role="alert">
            {REMINDER_REFUSED}
          </Text>
          <Gap height={10} />
          <AppButton
            variant="outline"
            text="Open phone settings"
            onPressed={() => void platform().reminders.openSystemSettings()}
          />
        </>
      )}
      <Gap height={25} />
      {settings.enabled ? (
        <AppButton
          variant="outline"
          text="Turn reminder off"
          onPressed={() => {
            // Goes straight to the service: the local save would skip this write, because it
            // ignores settings whose enabled flag is false.
            void DailyReminders.save({ ...settings, enabled: false });
            close();
          }}
        />
      ) : (
        <AppButton text="Turn reminder on" onPressed={() => void turnOn()} />
      )}
      <Gap height={10} />
      <AppButton variant="outline" text="Close" onPressed={close} />
    </View>
  );
});

/**
 * The sheet host supplies the close callback, which the sheet uses after a successful turn-on,
 * after turning off and for its Close button.
 */
export function openReminderSheet(): void {
  showModalBottomSheet((close) => <ReminderSheet close={close} />, { label: 'Daily reminder' });
}

/**
 * Exported on its own, so a change here affects every importer as well as the reminder sheet,
 * which spreads it into its own styles.
 */
export const sheetStyles = StyleSheet.create({
  sheet: { padding: 20, paddingTop: 30 },
  title: textStyle(600, { size: TypeScale.sheetTitle }),
  text: textStyle(400, { size: TypeScale.body, color: UiColors.faintText }),
  label: textStyle(500, { size: TypeScale.bodyLarge }),
});

const styles = StyleSheet.create({
  ...sheetStyles,
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  time: textStyle(600, { size: TypeScale.clock }),
});
