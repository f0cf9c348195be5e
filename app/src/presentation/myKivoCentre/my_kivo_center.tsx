/*
 * Connects the tab to its data: a MyKivoCentreController comes from useController, and AllKivos
 * receives it to draw the kivos.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '@/core/registry/use_controller';
import { PanelPage } from '@/presentation/commonWidgets/panel_page';

import { AllKivos } from './components/all_kivos';
import { MyKivoCentreController } from './my_kivo_centre_controller';

/** Tab 4 and the route "/myKivoCentre": the user's kivos on one panel. */
export const MyKivoCenterScreen = observer(function MyKivoCenterScreen() {
  // A factory is passed instead of an instance, so this line doesn't build a new controller at
  // every render.
  const centre = useController(MyKivoCentreController, () => new MyKivoCentreController());
  return (
    <PanelPage title="MyKivo Centre" showBack={false} testID="my-kivo-centre-screen">
      <AllKivos centre={centre} />
    </PanelPage>
  );
});
