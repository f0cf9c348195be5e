/*
 * Drives the mood chart's controllers over a fake platform and checks both ends: the queries sent
 * and the counts or donut shares that come out. Each test sets `fakes.http.answer` before it
 * triggers a load, then reads the recorded requests, the slices or the toaster. Platform, registry
 * and session token are renewed before every test, so no request or chosen period carries over.
 */
import type { HttpRequest } from '@/core/platform/http_client';
import { registry } from '@/core/registry/registry';
import { Session } from '@/core/utils/session';
import { FilterController } from '@/presentation/filter/filter_controller';
import { filterManifest } from '@/presentation/filter/filter_manifest';
import { installFeatures } from '@/routes/install_features';

import { type Fakes, installFakePlatform } from '../../../../test/fakes/fake_platform';
import { sectionShares, showingSections } from '../components/chart_sections';
import { MoodChartController } from '../mood_chart_controller';
import { MoodMonitoringController } from '../mood_monitoring_controller';

let fakes: Fakes;
const counts = (...entries: [string, number][]) => ({
  status: 200,
  body: JSON.stringify({
    data: entries.map(([users_feeling, count]) => ({ users_feeling, count })),
  }),
});
/**
 * Keeps the query part of chart requests alone, in the order sent, so other calls the tab makes
 * don't disturb the comparison.
 */
const chartQueries = () =>
  (fakes.http.requests as HttpRequest[])
    .filter((r) => r.url.includes('daily-mood/charts'))
    .map((r) => new URL(r.url).search);
const shown = (c: MoodChartController) => c.chartData.map((slice) => [slice.label, slice.count]);

beforeAll(() => installFeatures([filterManifest]));
beforeEach(() => {
  fakes = installFakePlatform();
  registry.reset();
  Session.token = 'token-1';
});

describe('the mood chart', () => {
  // The three queries come from the first load, the choice of period 1 and the second load. The
  // last one shows that a reload keeps the chosen month instead of falling back to week.
  it('is asked for again whenever the tab reloads, for the selected period', async () => {
    fakes.http.answer = async () => counts(['good', 1], ['meh', 0], ['bad', 0]);
    const tab = new MoodMonitoringController();
    tab.loadData();
    registry.find(MoodChartController).onSelectedPeriod(1);
    tab.loadData();
    // `loadData` and `onSelectedPeriod` are not awaited here, so a zero timeout lets pending
    // promise callbacks run before the requests are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(chartQueries()).toEqual(['?filterBy=week', '?filterBy=month', '?filterBy=month']);
  });

  it('counts 3, 0, 1 give 2, 4 and 1 sevenths in the order bad, good, meh', async () => {
    fakes.http.answer = async () => counts(['good', 3], ['meh', 0], ['bad', 1]);
    const controller = new MoodChartController();
    // Before an answer arrives every count is 0, and the added one makes three equal sections.
    expect(sectionShares(showingSections(controller.chartData))).toEqual([1 / 3, 1 / 3, 1 / 3]);
    await controller.getMoodChart();
    const sections = showingSections(controller.chartData);
    expect(sections.map((s) => s.label)).toEqual(['Bad', 'Good', 'Meh']);
    // With one added, bad is 2, good 4 and meh 1, which total 7.
    expect(sectionShares(sections)).toEqual([2 / 7, 4 / 7, 1 / 7]);
  });

  it('keeps the counts shown when an answer lacks a feeling or fails', async () => {
    const controller = new MoodChartController();
    // The unknown feeling "calm" is dropped: it appears nowhere in the expected slices.
    fakes.http.answer = async () => counts(['good', 2], ['meh', 5], ['bad', 1], ['calm', 9]);
    await controller.getMoodChart();
    // This answer lacks "meh", so it is ignored as a whole: good stays 2 and does not become 7. It
    // raises no message either, as "Busy" from the 503 is the sole one expected.
    fakes.http.answer = async () => counts(['good', 7], ['bad', 7]);
    await controller.getMoodChart();
    fakes.http.answer = async () => ({ status: 503, body: '{"message":"Busy"}' });
    await controller.getMoodChart();
    expect(shown(controller)).toEqual([
      ['Good', 2],
      ['Meh', 5],
      ['Bad', 1],
    ]);
    expect(controller.isChartLoading).toBe(false);
    expect(fakes.toaster.messages).toEqual(['Busy']);
  });

  it('sends the chosen period, and the chart’s activities only when there are some', async () => {
    fakes.http.answer = async () => counts(['good', 0], ['meh', 0], ['bad', 0]);
    const controller = new MoodChartController();
    controller.onSelectedPeriod(1);
    controller.onSelectedPeriod(2);
    // The ids are set after two requests have gone out, so the first two queries lack them and the
    // later two carry them. Choosing period 0 twice still sends two requests.
    registry.find(FilterController).chartActivityIds = [4, 9];
    controller.onSelectedPeriod(0);
    controller.onSelectedPeriod(0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(chartQueries()).toEqual([
      '?filterBy=month',
      '?filterBy=year',
      '?filterBy=week&activityIds=4,9',
      '?filterBy=week&activityIds=4,9',
    ]);
    expect(controller.selectedPeriod).toEqual([0]);
  });
});
