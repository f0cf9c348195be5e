/*
 * Tests the filter sheet by rendering it against a fake HTTP platform and tapping its chips by
 * accessible name. Each test opens the sheet on a chosen tab, taps, then reads the selections from
 * the same `FilterController` the screen uses. Together they cover which lists a tap changes,
 * undoing a choice, applying, and loading further activities.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { registry } from '@/core/registry/registry';
import { Session } from '@/core/utils/session';
import { BottomBarController } from '@/presentation/bottombar/bottom_bar_controller';
import { MOOD_FEED_TAB, MOOD_MONITORING_TAB } from '@/presentation/bottombar/tab_registry';

import { type Fakes, installFakePlatform } from '../../../../test/fakes/fake_platform';
import { FilterController } from '../filter_controller';
import { FilterScreen } from '../filter_screen';

let fakes: Fakes;
const activities = { data: [4, 9].map((id) => ({ id, activity_name: `Activity ${id}` })) };

beforeEach(() => {
  fakes = installFakePlatform();
  // Clears the controllers registered by the previous test; otherwise its selections and tab would
  // carry over.
  registry.reset();
  Session.token = 'token-1';
  // Own activities are matched first, then the first shared page (`id=0`), and any later page
  // comes back empty, which marks the end of the shared activities.
  fakes.http.answer = async (request) => ({
    status: 200,
    body: JSON.stringify(
      request.url.endsWith('/own')
        ? { data: [{ id: 31, activity_name: 'Choir', hidden: false }] }
        : request.url.includes('id=0&')
          ? activities
          : { data: [] },
    ),
  });
});

async function openSheetOn(tab: number) {
  // The tab controller must be registered before rendering, because the sheet asks it which
  // selection to show and change.
  registry.registerOrReuse(BottomBarController, () => new BottomBarController(tab));
  const onApply = jest.fn();
  const onClose = jest.fn();
  await render(<FilterScreen onApply={onApply} onClose={onClose} />);
  // Chips replace the loader only once the first page has arrived, so taps must wait for one of
  // them.
  await screen.findByLabelText('Activity 9');
  // Rendering the screen is what registers the filter controller, so it can be looked up only now.
  return { filter: registry.find(FilterController), onApply, onClose };
}

const selections = (filter: FilterController) => ({
  chart: filter.chartActivityIds,
  feed: filter.feedActivityIds,
  feelings: filter.feedFeelings,
});

describe('the filter sheet', () => {
  it.each([
    [
      'from the chart: no feeling chips, taps change only the chart’s ids',
      MOOD_MONITORING_TAB,
      false,
      { chart: [9, 4], feed: [], feelings: [] },
    ],
    [
      'from the feed: feeling chips, taps change only the feed’s lists',
      MOOD_FEED_TAB,
      true,
      { chart: [], feed: [9, 4], feelings: ['meh', 'bad'] },
    ],
  ])('%s', async (_label, tab, showsFeelings, expected) => {
    const { filter } = await openSheetOn(tab);
    // `queryByLabelText` returns null for a missing chip where `getByLabelText` would throw, so
    // one line checks both cases.
    expect(screen.queryByLabelText('Meh mood') !== null).toBe(showsFeelings);
    await fireEvent.press(screen.getByLabelText('Activity 9'));
    await fireEvent.press(screen.getByLabelText('Activity 4'));
    if (showsFeelings) {
      await fireEvent.press(screen.getByLabelText('Meh mood'));
      await fireEvent.press(screen.getByLabelText('Bad mood'));
    }
    // Lists keep the order of the taps, not that of the chips: 9 before 4, and `meh` before `bad`.
    expect(selections(filter)).toEqual(expected);
    expect(screen.getByLabelText('Activity 9').props.accessibilityState.checked).toBe(true);
  });

  it('a second tap takes a choice back, and "Apply" reloads and then closes', async () => {
    const { filter, onApply, onClose } = await openSheetOn(MOOD_FEED_TAB);
    await fireEvent.press(screen.getByLabelText('Activity 4'));
    await fireEvent.press(screen.getByLabelText('Activity 4'));
    await fireEvent.press(screen.getByLabelText('Apply'));
    expect(filter.feedActivityIds).toEqual([]);
    expect(onApply).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('"More" asks for the activities after the last one held', async () => {
    await openSheetOn(MOOD_FEED_TAB);
    await fireEvent.press(screen.getByLabelText('More'));
    const pages = fakes.http.requests
      .filter((request) => !request.url.endsWith('/own'))
      .map((request) => new URL(request.url).search);
    // The first query is the opening load; the second carries 9, the id of the last activity held.
    expect(pages).toEqual(['?id=0&limit=10', '?id=9&limit=10']);
    // The shared ones have ended: one's own come after them, as chips like the others.
    expect(await screen.findByLabelText('Choir')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Choir'));
    expect(registry.find(FilterController).isActivitySelected(31)).toBe(true);
  });
});
