/*
 * Checks that the route names, the drawn pages and the signed-in titles agree, so a route added in
 * one place only fails here.
 */
import { RouteNames } from '@/core/navigation/route_names';

import { AppRoutes } from '../app_routes';
import { signedInTitles } from '../route_titles';
import { signedInFeatures } from '../signed_in';

it('draws every route once, and every signed-in route has a title for its stand-in', () => {
  const drawn = AppRoutes.pages.map((page) => page.name);
  // Both sides are sorted because order does not matter; a page listed twice still fails.
  expect([...drawn].sort()).toEqual(Object.values(RouteNames).sort());
  const signedInRoutes = signedInFeatures.flatMap((f) => (f.routes ?? []).map((r) => r.name));
  expect(signedInRoutes.sort()).toEqual(Object.keys(signedInTitles).sort());
});
