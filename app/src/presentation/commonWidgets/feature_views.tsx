import type { ComponentType } from 'react';

/**
 * The views one feature lends to others, by name, with the props each takes. A feature never
 * imports another feature's files, so the lender registers its view here (from the route table,
 * which sees every feature) and the borrower draws it with `<FeatureView name=… />`.
 */
export interface FeatureViewProps {
  /** Whom to tell about a mood entry, and the telling (the inform sheet's content). */
  informKivo: { moodId: number | undefined; onClose: () => void };
  /**
   * The filter sheet's content: activity chips (and, off the mood monitoring tab, feeling
   * chips); "Apply" runs `onApply`, then `onClose`.
   */
  filterSheet: { onApply: () => void; onClose: () => void };
}

export type FeatureViewName = keyof FeatureViewProps;

const views: { [N in FeatureViewName]?: ComponentType<FeatureViewProps[N]> } = {};

/** Called once by the lending feature; a second registration replaces the first. */
export function registerFeatureView<N extends FeatureViewName>(
  name: N,
  view: ComponentType<FeatureViewProps[N]>,
): void {
  views[name] = view as (typeof views)[N];
}

/**
 * Draws the view registered under `name`, or nothing while none is registered. A lender may
 * register a lazily loaded view (`lazyPart`), which stands in for itself until its code arrives.
 */
export function FeatureView<N extends FeatureViewName>({
  name,
  props,
}: {
  name: N;
  props: FeatureViewProps[N];
}) {
  const View = views[name] as ComponentType<FeatureViewProps[N]> | undefined;
  if (View === undefined) return null;
  return <View {...props} />;
}
