import { makeAutoObservable, runInAction } from 'mobx';

import { CursorPager } from '@/core/paging/cursor_pager';
import { AdditionalSupportRepo } from '@/data/apiClient/settings/additionalSupport/additional_support_repo';
import type { Datum } from '@/data/models/additional_model';

/** The support organisations, loaded ten at a time as the list reaches its end. */
export class AdditionSupportController {
  /**
   * Put in front of each entry's picture path. Every successful page overwrites it, so the last
   * answer applies to all rows.
   */
  imageBaseUrl = '';
  // The backend may list more organisations later, so every arrival at the end asks again.
  readonly pager = new CursorPager<Datum>({
    firstCursor: '0',
    // The next page starts after this entry: a page with ids 1, 2, 3 leads to a request with
    // marker "3". The backend must therefore page in the same order as it lists.
    cursorOf: (entry) => String(entry.id),
    stopAfterEmptyPage: false,
    // An arrow function, so that fetchPage keeps this controller as its "this" when the pager
    // calls it.
    fetch: (marker) => this.fetchPage(marker),
  });

  constructor() {
    // The pager is left out because the controller never replaces it, and fetchPage because it is
    // internal async work that wraps its own state change. The type argument names fetchPage
    // because TypeScript would otherwise not accept a private member here.
    makeAutoObservable<AdditionSupportController, 'fetchPage'>(this, {
      pager: false,
      fetchPage: false,
    });
  }

  onInit(): void {
    // The promise is dropped on purpose; progress and result reach the screen through the pager's
    // state.
    void this.pager.reload();
  }

  private async fetchPage(marker: string): Promise<readonly Datum[] | undefined> {
    const answer = await AdditionalSupportRepo.getAdditionalSupport(marker);
    if (answer.kind !== 'ok') return undefined;
    const page = answer.value;
    runInAction(() => {
      this.imageBaseUrl = page.baseImageUrl;
    });
    return page.data;
  }
}
