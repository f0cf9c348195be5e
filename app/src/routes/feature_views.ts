import { registerFilterLending } from '@/presentation/filter/filter_lending';
import { registerInformKivoView } from '@/presentation/informkivo/inform_kivo_view';
import { registerSupportPlanScreen } from '@/presentation/mykivoplan/support_plan_screen';

/** Each feature that lends a view or a screen to others registers it here, beside the tabs. */
export function registerFeatureViews(): void {
  registerInformKivoView();
  registerFilterLending();
  registerSupportPlanScreen();
}
