import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useController } from '@/core/registry/use_controller';
import { AppColors } from '@/core/utils/app_color';
import { appBar } from '@/presentation/commonWidgets/app_bar';

import { AllKivos } from './components/all_kivos';
import { MyKivoCentreController } from './my_kivo_centre_controller';

/** Tab 4 and the route "/myKivoCentre": the user's kivos on one panel. */
export const MyKivoCenterScreen = observer(function MyKivoCenterScreen() {
  const centre = useController(MyKivoCentreController, () => new MyKivoCentreController());
  return (
    <View style={styles.page} testID="my-kivo-centre-screen">
      {appBar(false, 'MyKivo Centre')}
      <View style={styles.panel}>
        <AllKivos centre={centre} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.secondaryColor },
  panel: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: AppColors.primaryColor,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
  },
});
