import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { bodyOf, errorText } from '@/core/network/response_body';
import { debugLog } from '@/core/utils/debug_log';
import { toast } from '@/core/utils/global';
import { AdditionalSupportRepo } from '@/data/apiClient/settings/additionalSupport/additional_support_repo';
import { AdditionalModel, type Datum } from '@/data/models/additional_model';

import { ScrollPosition } from './scroll_position';

/** The support organisations, loaded ten at a time as the list reaches its end. */
export class AdditionSupportController {
  supportList: Datum[] = [];
  readonly scrollController = new ScrollPosition();
  isLoading = false;
  isLoadingMore = false;
  imageBaseUrl = '';

  constructor() {
    makeObservable(this, {
      supportList: observableRef,
      isLoading: observable,
      isLoadingMore: observable,
      imageBaseUrl: observable,
    });
  }

  onInit(): void {
    void this.getAdditionalList(true);
    this.manageScrollController();
  }

  manageScrollController(): void {
    this.scrollController.addListener(() => {
      if (this.scrollController.isAtEnd) void this.getAdditionalList(false);
    });
  }

  async getAdditionalList(firstLoad: boolean): Promise<void> {
    // Two requests from the same last id would append the same organisations twice.
    if (!firstLoad && (this.isLoading || this.isLoadingMore)) return;
    runInAction(() => {
      if (firstLoad) {
        this.supportList = [];
        this.isLoading = true;
      } else {
        this.isLoadingMore = true;
      }
    });
    const last = this.supportList[this.supportList.length - 1];
    const marker = last === undefined ? '0' : String(last.id);
    const response = await AdditionalSupportRepo.getAdditionalSupport(marker);
    runInAction(() => {
      if (firstLoad) this.isLoading = false;
      else this.isLoadingMore = false;
    });
    if (response === undefined) return;
    const { status } = response;
    if (status === 200 || status === 201) {
      const page = AdditionalModel.fromJson(bodyOf(response));
      if (page === null) {
        debugLog('Support organisations answer has an unexpected shape');
        return;
      }
      runInAction(() => {
        this.imageBaseUrl = page.baseImageUrl;
        this.supportList = [...this.supportList, ...page.data];
      });
    } else if (status >= 400 && status <= 422) {
      toast(errorText(bodyOf(response)));
    } else {
      toast('Oops Server Error!');
    }
  }
}
