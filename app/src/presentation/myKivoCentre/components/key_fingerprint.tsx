/*
 * Looks up one person's key fingerprint after rendering and shows it once found, with a warning
 * when the lookup reports a changed key. The result lives in local state, and a new userId starts
 * a new lookup.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, textStyle, TypeScale, UiColors } from '@/core/theme';
import { noteSealing } from '@/data/noteSealing/note_sealing';

/**
 * The fingerprint of a member's key for sealed notes, for comparing face to face with the one
 * their own Settings show; nothing for someone who has not turned encryption on.
 */
export function KeyFingerprint({ userId }: { userId: number }) {
  // Null stands both for a lookup that has not answered yet and for a person without an entry;
  // either way nothing is drawn.
  const [fingerprint, setFingerprint] = useState<{ fingerprint: string; changed: boolean } | null>(
    null,
  );
  useEffect(() => {
    // Each run of the effect has its own flag. If userId goes from 7 to 9, the cleanup clears the
    // flag of 7's run, so a late answer for 7 cannot overwrite the one for 9 or set state after
    // unmounting.
    let shown = true;
    void noteSealing()
      .fingerprintsOf([userId])
      .then((found) => shown && setFingerprint(found.get(userId) ?? null));
    return () => {
      shown = false;
    };
  }, [userId]);
  if (fingerprint === null) return null;
  return (
    <View style={styles.box} testID="key-fingerprint">
      <Text style={styles.label}>Key fingerprint</Text>
      <Text style={styles.value}>{fingerprint.fingerprint}</Text>
      {fingerprint.changed && (
        <Text style={styles.changed}>
          The server now gives another key for this person: your notes are not sealed for it.
          Compare fingerprints face to face.
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 20, paddingTop: 14 },
  label: textStyle(400, { size: TypeScale.footnote, color: UiColors.mutedText }),
  value: { ...textStyle(600, { size: TypeScale.bodyLarge }), letterSpacing: 1, marginTop: 2 },
  changed: {
    ...textStyle(500, { size: TypeScale.small, color: AppColors.yellowColor }),
    marginTop: 6,
  },
});
