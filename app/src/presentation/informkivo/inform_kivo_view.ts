import { registerFeatureView } from '@/presentation/commonWidgets/feature_views';
import { lazyPart } from '@/presentation/commonWidgets/lazy_screen';

/** Lends the inform sheet's content to the features that open it after an entry. */
export function registerInformKivoView(): void {
  // Loaded the first time someone is to be informed, not with the first screen.
  registerFeatureView(
    'informKivo',
    lazyPart(async () => (await import('./inform_kivo_sheet')).InformKivoSheet),
  );
}
