import type { HttpRequest } from '@/core/platform/http_client';
import { Session } from '@/core/utils/session';

import { type Fakes, installFakePlatform } from '../../../../test/fakes/fake_platform';
import { DownloadController } from '../download_controller';
import { ImportController } from '../import_controller';

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakePlatform();
  Session.token = 'tok-1';
});

const json = (status: number, body: unknown) => ({ status, body: JSON.stringify(body) });
const path = (r: HttpRequest) => `${r.method} ${r.url.replace(/.*\/api\//, '')}`;
const posted = (what: string) =>
  (fakes.http.requests as HttpRequest[])
    .filter((r) => path(r).startsWith(what))
    .map((r) => JSON.parse(r.body!) as unknown);

describe('Download my data', () => {
  it('asks for the file in the device zone and hands it over as a dated file', async () => {
    fakes.http.answer = async () => ({
      status: 200,
      body: 'date,time,feeling,activities,note\r\n',
    });
    await new DownloadController().download('csv', new Date(2026, 4, 9, 12));
    const [request] = fakes.http.requests as HttpRequest[];
    expect(request!.url).toMatch(/auth\/export\?format=csv&timeZone=[\w%/+-]+$/);
    expect(fakes.fileSaver.saved).toEqual([
      {
        name: 'mykivo-2026-05-09.csv',
        text: 'date,time,feeling,activities,note\r\n',
        mimeType: 'text/csv',
      },
    ]);
  });

  it('a refused download saves nothing and tells the limit', async () => {
    fakes.http.answer = async () =>
      json(429, { errors: [{ msg: 'You have downloaded your data often today' }] });
    await new DownloadController().download('json');
    expect(fakes.fileSaver.saved).toEqual([]);
    expect(fakes.toaster.messages).toEqual(['You have downloaded your data often today']);
  });
});

describe('Import entries', () => {
  const FILE = [
    'full_date,date,weekday,time,mood,activities,note_title,note',
    '2024-03-10,March 10,Sunday,21:05,rad,work | gym,,"late, ""long"" day"',
    '2024-03-11,March 11,Monday,08:00,awful,,,',
    '2024-03-12,March 12,Tuesday,08:00,fuming,gym,,',
    'not a date,,,08:00,rad,,,',
  ].join('\n');

  function serve(importAnswer: (body: { entries: unknown[] }) => { status: number; body: string }) {
    fakes.http.answer = async (request) => {
      const at = path(request);
      if (at.startsWith('GET user-activity?id=0&'))
        return json(200, { data: [{ id: 1, activity_name: 'Work' }] });
      if (at.startsWith('GET user-activity?')) return json(200, { data: [] });
      if (at === 'GET user-activity/own') return json(200, { data: [] });
      if (at === 'POST user-activity/own') {
        return json(201, { data: { id: 77, activity_name: 'gym', hidden: false } });
      }
      if (at === 'POST daily-mood/import') return importAnswer(JSON.parse(request.body!));
      return json(404, {});
    };
  }

  async function chosen() {
    const controller = new ImportController();
    fakes.documentPicker.picked = { name: 'diary.csv', text: FILE };
    await controller.choose();
    return controller;
  }

  it('maps with a first guess, waits for an unknown mood, then imports with the new activity', async () => {
    serve(({ entries }) =>
      json(200, {
        data: {
          imported: entries.length - 1,
          alreadyImported: 0,
          refused: [{ index: 1, msg: 'notes: too long' }],
        },
      }),
    );
    const controller = await chosen();
    expect(controller.step).toBe('map');
    expect(controller.readProblems).toEqual([
      { line: 5, msg: 'the date is not a date such as 2024-03-10' },
    ]);
    expect(controller.unmapped).toEqual(['fuming']);
    expect(controller.preview(5).map((row) => [row.feeling, row.activities, row.note])).toEqual([
      ['Good', ['Work', 'gym'], 'late, "long" day'],
      ['Bad', [], ''],
    ]);
    await controller.run();
    expect(posted('POST daily-mood')).toEqual([]);

    controller.setFeeling('fuming', 'skip');
    expect(controller.planned.rows).toHaveLength(2);
    await controller.run();
    expect(posted('POST user-activity/own')).toEqual([{ activity_name: 'gym' }]);
    expect(posted('POST daily-mood/import')).toEqual([
      {
        entries: [
          {
            created_at: new Date(2024, 2, 10, 21, 5).toISOString(),
            users_feeling: 'good',
            userActivityIds: [1, 77],
            notes: 'late, "long" day',
          },
          {
            created_at: new Date(2024, 2, 11, 8, 0).toISOString(),
            users_feeling: 'bad',
            userActivityIds: [],
            notes: '',
          },
        ],
      },
    ]);
    expect(controller.step).toBe('done');
    expect(controller.summary).toEqual({
      imported: 1,
      alreadyImported: 0,
      skipped: 1,
      stoppedEarly: false,
      // The server's refusal of the request's second row is the file's line 3.
      problems: [
        { line: 3, msg: 'notes: too long' },
        { line: 5, msg: 'the date is not a date such as 2024-03-10' },
      ],
    });
  });

  it('a batch that fails stops the import and says so', async () => {
    serve(() => json(503, { message: 'Busy' }));
    const controller = await chosen();
    controller.setFeeling('fuming', 'bad');
    await controller.run();
    expect(controller.summary).toMatchObject({ imported: 0, stoppedEarly: true });
  });

  it.each([
    [
      'a file without a mood column',
      'date,note\n2024-03-10,hi',
      'This file has no date and mood columns',
    ],
    ['an empty file', '', 'The file is empty.'],
  ])('%s is refused before anything is sent', async (_case, text, message) => {
    const controller = new ImportController();
    fakes.documentPicker.picked = { name: 'x.csv', text };
    await controller.choose();
    expect(controller.step).toBe('choose');
    expect(controller.fileError).toContain(message);
    expect(fakes.http.requests).toEqual([]);
  });
});
