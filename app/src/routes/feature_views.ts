import { registerFilterLending } from '@/presentation/filter/filter_lending';
import { registerInformKivoView } from '@/presentation/informkivo/inform_kivo_view';

/** Each feature that lends a view to others registers it here, beside the tabs. */
export function registerFeatureViews(): void {
  registerInformKivoView();
  registerFilterLending();
}
