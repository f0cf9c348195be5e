/*
 * Shows the user's own kivo, the other kivos and a button for joining one, in a scroll view that
 * can be pulled to reload. The controller holds the kivos and the loading flag. The component adds
 * only a flag that tells a reload asked for here from any other load, and the browser's refresh
 * button runs the same function as the pull.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme';
import { AppLoader } from '@/presentation/commonWidgets/app_loader';
import { circularButton } from '@/presentation/commonWidgets/circular_button';
import { RefreshSymbol } from '@/presentation/commonWidgets/symbols';
import { Gap } from '@/presentation/commonWidgets/gap';

import type { MyKivoCentreController } from '../my_kivo_centre_controller';
import { JoinOthersKivoButton } from './button/join_others_kivo';
import { joinedKivo } from './joinedKivo/joined_kivo';
import { YourKivo } from './yourKivo/your_kivo';

/** The own kivo, the kivos joined or asked for, and joining by link; pull to reload. */
export const AllKivos = observer(function AllKivos({ centre }: { centre: MyKivoCentreController }) {
  const [pulling, setPulling] = useState(false);
  // The flag is raised before the load begins, so the list is not swapped for the full-page loader
  // in between.
  const refresh = async () => {
    setPulling(true);
    // The finally block stops the indicator even when the load rejects.
    try {
      await centre.getUserKivos();
    } finally {
      setPulling(false);
    }
  };
  // A first load has nothing to show and gets the whole page. During a pull the list must stay
  // mounted, since the refresh indicator belongs to it.
  if (centre.isLoading && !pulling) {
    return (
      <View style={styles.loading}>
        <AppLoader />
      </View>
    );
  }
  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={pulling}
          onRefresh={() => void refresh()}
          tintColor={AppColors.cyanColor}
          colors={[AppColors.cyanColor]}
        />
      }
      testID="all-kivos"
    >
      {/* A browser draws no pull-to-refresh: a button does its work there. */}
      {Platform.OS === 'web' && (
        <View style={styles.refresh}>
          {pulling ? (
            <AppLoader />
          ) : (
            circularButton(() => void refresh(), {
              iconData: RefreshSymbol,
              accessibilityLabel: 'Refresh',
              testID: 'kivo-centre-refresh',
            })
          )}
        </View>
      )}
      <YourKivo centre={centre} />
      {centre.joinedKivos.map((kivo) => joinedKivo(kivo, centre))}
      <Gap height={10} />
      <View style={styles.join}>
        <JoinOthersKivoButton />
      </View>
    </ScrollView>
  );
});

/**
 * The refresh row is at least 44 high, which limits how far the list moves when the button and the
 * loader change places.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 120 },
  join: { padding: 20 },
  refresh: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 20,
    paddingTop: 12,
    minHeight: 44,
  },
});
