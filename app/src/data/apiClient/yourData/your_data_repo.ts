import type { Answer } from '@/core/network/answer';
import { tokenJsonHeaders, tokenOnlyHeaders } from '@/core/network/headers';
import { ResponseProfiles } from '@/core/network/response_profiles';
import { type ImportOutcome, importOutcomeFromJson } from '@/data/models/import_outcome_model';

import { callApi } from '../repository';

export type ExportFormat = 'json' | 'csv';

/** One entry as the import takes it: its own time (in the past), feeling, activities, note. */
export interface ImportedEntry {
  created_at: string;
  users_feeling: 'good' | 'meh' | 'bad';
  userActivityIds: number[];
  notes: string;
}

export class YourDataRepo {
  /**
   * The account's own data as the file's text: JSON (everything) or CSV (one row per entry),
   * dates and times written in `timeZone`.
   */
  static exportMyData(format: ExportFormat, timeZone: string): Promise<Answer<string>> {
    return callApi(
      {
        method: 'GET',
        path: 'auth/export',
        query: { format, timeZone },
        headers: tokenOnlyHeaders(),
      },
      { profile: ResponseProfiles.codeRanges, decodeText: (text) => text },
    );
  }

  /** Stores up to 500 past entries; a row imported before adds nothing. */
  static importEntries(entries: readonly ImportedEntry[]): Promise<Answer<ImportOutcome>> {
    return callApi(
      {
        method: 'POST',
        path: 'daily-mood/import',
        headers: tokenJsonHeaders(),
        body: { entries: [...entries] },
      },
      { profile: ResponseProfiles.codeRanges, decode: importOutcomeFromJson },
    );
  }
}
