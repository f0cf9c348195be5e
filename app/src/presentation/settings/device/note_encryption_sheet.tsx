/*
 * Builds the bottom sheet for note encryption, whose body depends on the state of the sealing
 * service for this device. Turning encryption on takes two steps: a new recovery key is shown, and
 * only when one group of it has been typed back correctly is it passed to turnOn. A device that
 * lacks the key gets a field for the recovery key instead, and a device that holds it sees the
 * key's fingerprint. The service is refreshed when the sheet opens, so the body may change shortly
 * after the first draw.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { platform } from '@/core/platform/platform';
import { RECOVERY_GROUPS, recoveryGroup } from '@/core/crypto/recovery_key';
import { AppColors, textStyle, TypeScale } from '@/core/theme';
import { toast } from '@/core/utils/global';
import { noteSealing } from '@/data/noteSealing/note_sealing';
import { AppTextField } from '@/presentation/commonWidgets/app_text_field';
import { showModalBottomSheet } from '@/presentation/commonWidgets/bottom_sheet';
import { AppButton } from '@/presentation/commonWidgets/buttons/app_button';
import { Gap } from '@/presentation/commonWidgets/gap';
import { headingOf } from '@/presentation/commonWidgets/heading';
import { behindLoadingOverlay } from '@/presentation/commonWidgets/loading_overlay';

import { sheetStyles } from './reminder_sheet';

export const ENCRYPTION_EXPLAINED =
  'Your notes are sealed on this device before they leave it: only your own devices and the people you inform can read them. MyKivo’s server keeps them but cannot open them.';
export const LOSS_WARNING =
  'You get a recovery key to write down. A new phone or browser needs it once to open your notes. If you lose it while none of your devices is signed in, your notes are lost for good. A password reset does not lose them.';
/**
 * Shown only when the key vault is unavailable and the state is neither 'here' nor 'elsewhere'.
 */
export const NO_SAFE_STORAGE =
  'This browser cannot keep a key safely for this page (it is not opened over https), so encryption cannot be turned on here.';
export const NOTES_ENCRYPTED = 'Your notes are encrypted from now on.';

const NoteEncryptionSheet = observer(function NoteEncryptionSheet({
  close,
}: {
  close: () => void;
}) {
  const sealing = noteSealing();
  // The recovery key waiting to be written down; nothing is turned on before it is typed back.
  const [recoveryKey, setRecoveryKey] = useState<string | null>(null);
  // Picks the group to be typed back. The initialiser runs once, so the question stays the same
  // while the person types; computed on each draw, it could change under their hands. The index
  // counts from 0: with eight groups, a random byte of 13 gives 13 % 8 = 5, asked for as the 6th.
  const [group] = useState(() => platform().random.bytes(1)[0]! % RECOVERY_GROUPS);

  // Runs after the first draw, which therefore uses the state known so far, and runs again only if
  // noteSealing returns a different object.
  useEffect(() => {
    void sealing.refresh();
  }, [sealing]);

  // The order of the branches matters. A recovery key in hand comes first, so the page showing it
  // stays up even if the service's state changes meanwhile, for instance while turnOn is at work.
  // The vault is checked after both encrypted states, so it only decides whether encryption can be
  // offered anew.
  let body: React.JSX.Element;
  if (recoveryKey !== null)
    body = <WriteDown recoveryKey={recoveryKey} group={group} close={close} />;
  else if (sealing.state === 'here') body = <Encrypted />;
  else if (sealing.state === 'elsewhere') body = <Unlock close={close} />;
  else if (!platform().noteKeyVault.available)
    body = <Text style={sheetStyles.text}>{NO_SAFE_STORAGE}</Text>;
  else
    body = (
      <>
        <Text style={styles.warning}>{LOSS_WARNING}</Text>
        <Gap height={20} />
        <AppButton
          text="Turn on encryption"
          onPressed={() => setRecoveryKey(sealing.newRecoveryKey())}
        />
      </>
    );

  return (
    <View style={sheetStyles.sheet} testID="note-encryption-sheet">
      <Text style={sheetStyles.title} {...headingOf(2)}>
        Encrypt my notes
      </Text>
      <Gap height={10} />
      <Text style={sheetStyles.text}>{ENCRYPTION_EXPLAINED}</Text>
      <Gap height={16} />
      {body}
      <Gap height={10} />
      <AppButton variant="outline" text="Close" onPressed={close} />
    </View>
  );
});

/** The recovery key, shown once, and the part of it the person types back. */
function WriteDown({
  recoveryKey,
  group,
  close,
}: {
  /**
   * Held only in the state of the sheet: closing before the check succeeds drops this key without
   * turning anything on, and the next attempt asks the service for a new one.
   */
  recoveryKey: string;
  group: number;
  close: () => void;
}) {
  const [typed, setTyped] = useState('');
  const [error, setError] = useState('');
  // Turns the index into a position: 0 gives 1st, 2 gives 3rd, and from 3 on the lookup finds
  // nothing and falls back to 'th', as in 4th. This wording holds for up to twenty groups.
  const ordinal = `${group + 1}${['st', 'nd', 'rd'][group] ?? 'th'}`;

  const confirm = async () => {
    // Spaces around the entry and small letters are accepted. Only the typed side is adjusted, so
    // recoveryGroup has to return capitals for a match. Typing the whole key fails, since just the
    // one group is compared.
    if (typed.trim().toUpperCase() !== recoveryGroup(recoveryKey, group)) {
      setError(`That is not the ${ordinal} group of your recovery key.`);
      return;
    }
    // Clears the message of an earlier wrong attempt before the slow step begins. If turnOn then
    // yields a falsy result, the sheet stays open with the same key, so the person can press again
    // without writing down another.
    setError('');
    // Wrapping the key under the recovery key is slow on purpose.
    if (!(await behindLoadingOverlay(() => noteSealing().turnOn(recoveryKey)))) return;
    toast(NOTES_ENCRYPTED, { isSuccess: true });
    close();
  };

  // The key is cut by position: four groups of four characters and the three separators between
  // them make 19, the separator at index 19 gives way to the line break, and the fifth group
  // starts at 20. Another group length or separator needs new numbers here.
  return (
    <>
      <Text style={sheetStyles.label}>Your recovery key</Text>
      <Gap height={8} />
      <View style={styles.keyBox}>
        <Text style={styles.key} selectable testID="recovery-key">
          {/* Two lines of four groups: a narrow screen would break it anywhere. */}
          {recoveryKey.slice(0, 19)}
          {'\n'}
          {recoveryKey.slice(20)}
        </Text>
      </View>
      <Gap height={8} />
      <Text style={sheetStyles.text}>
        Write it down and keep it somewhere safe: it is shown only this once.
      </Text>
      <Gap height={16} />
      <AppTextField
        hintText={`The ${ordinal} group of four characters`}
        value={typed}
        onChange={setTyped}
        autoCapitalize="characters"
        color={AppColors.primaryColor}
        errorText={error}
        onSubmitEditing={() => void confirm()}
        testID="recovery-key-check"
      />
      <Gap height={16} />
      <AppButton text="I have written it down" onPressed={() => void confirm()} />
    </>
  );
}

/**
 * When the service has no fingerprint to give, the ?? draws an empty line under the label.
 */
function Encrypted() {
  return (
    <>
      <Text style={sheetStyles.label}>
        Your notes are encrypted, and this device holds your key.
      </Text>
      <Gap height={12} />
      <Text style={sheetStyles.text}>Your key’s fingerprint</Text>
      <Text style={styles.key} testID="own-fingerprint">
        {noteSealing().ownFingerprint ?? ''}
      </Text>
      <Gap height={8} />
      <Text style={sheetStyles.text}>
        Your kivo sees the same on your profile: compare it face to face, and nobody can swap your
        key unnoticed.
      </Text>
      <Gap height={20} />
    </>
  );
}

/** A device of an encrypting account that has no key yet: the recovery key brings it. */
function Unlock({ close }: { close: () => void }) {
  const [typed, setTyped] = useState('');
  const [error, setError] = useState('');

  // The entry goes to `restore` exactly as typed, without the trimming and capitals that the
  // write-down check applies, so any tolerance has to come from there. Only 'opened' closes the
  // sheet. Besides 'unknownVersion', every other outcome shows the message about a wrong key, so a
  // new kind of outcome needs its own branch here.
  const unlock = async () => {
    const outcome = await behindLoadingOverlay(() => noteSealing().restore(typed));
    if (outcome === 'opened') {
      toast('Your notes open on this device now.', { isSuccess: true });
      close();
      return;
    }
    setError(
      outcome === 'unknownVersion'
        ? 'Your key was kept by a newer MyKivo: update the app to unlock it.'
        : 'That recovery key does not open your notes.',
    );
  };

  return (
    <>
      <Text style={sheetStyles.label}>
        Your notes are encrypted, but this device does not have your key yet.
      </Text>
      <Gap height={8} />
      <Text style={sheetStyles.text}>
        Enter your recovery key once to open your notes here. New notes are sealed either way.
      </Text>
      <Gap height={16} />
      <AppTextField
        hintText="Recovery key"
        value={typed}
        onChange={(text) => {
          // The message goes away with the first change to the entry, whereas in WriteDown it
          // stays until the next attempt.
          setTyped(text);
          setError('');
        }}
        autoCapitalize="characters"
        color={AppColors.primaryColor}
        errorText={error}
        onSubmitEditing={() => void unlock()}
        testID="recovery-key-entry"
      />
      <Gap height={16} />
      <AppButton text="Unlock my notes" onPressed={() => void unlock()} />
    </>
  );
}

/**
 * The sheet passes `close` on to WriteDown and Unlock, which call it once their step has
 * succeeded.
 */
export function openNoteEncryptionSheet(): void {
  showModalBottomSheet((close) => <NoteEncryptionSheet close={close} />, {
    label: 'Encrypt my notes',
  });
}

/**
 * `key` styles both the recovery key and the fingerprint, so a change to its size or spacing shows
 * in both places and can make the two fixed lines of the recovery key wrap on a narrow screen.
 */
const styles = StyleSheet.create({
  warning: textStyle(500, { size: TypeScale.body, color: AppColors.yellowColor }),
  keyBox: {
    padding: 14,
    borderRadius: 10,
    backgroundColor: AppColors.primaryColor,
  },
  key: { ...textStyle(600, { size: TypeScale.emphasis }), letterSpacing: 1, marginTop: 4 },
});
