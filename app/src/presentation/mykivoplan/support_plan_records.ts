import { makeAutoObservable } from 'mobx';

import type { Feeling } from '@/data/apiClient/myKivoPlan/my_kivo_plan_repo';
import { valueOf } from '@/core/network/answer';
import { MyKivoPlanRepo } from '@/data/apiClient/myKivoPlan/my_kivo_plan_repo';
import type { OutwardSign } from '@/data/models/my_kivo_centre_model';
import type { SupportPlanArgument } from '@/presentation/commonWidgets/feature_screens';

/** A feeling's entries as the open plan screen shows them, and the record they belong to. */
interface RecordState {
  /** The backend's record id; undefined while the person had no record for the feeling. */
  outwardSignId: number | undefined;
  reasons: string[];
}

type Signs = Pick<SupportPlanArgument, Feeling>;

function recordsOf(plan: Signs): Record<Feeling, RecordState> {
  const of = (sign: OutwardSign | null): RecordState => ({
    outwardSignId: sign?.outwardSignId,
    reasons: [...(sign?.reasons ?? [])],
  });
  return { bad: of(plan.bad), meh: of(plan.meh), good: of(plan.good) };
}

/**
 * The entries one opening of the plan screen shows. Changes are made here at once, whatever
 * the backend answers; the kivo list reloads behind them and the next opening shows that.
 */
export class SupportPlanRecords {
  records: Record<Feeling, RecordState>;
  /** The plan is being read; the screen shows its loader meanwhile. */
  isLoading = false;

  constructor(private readonly plan: SupportPlanArgument) {
    this.records = recordsOf(plan);
    makeAutoObservable<SupportPlanRecords, 'plan'>(this, { plan: false });
  }

  /**
   * Reads the person's plan as it is now: the kivo list carries only the user's own. When the
   * read fails (the failure has been told), the records the opener gave stay.
   */
  async load(): Promise<void> {
    this.isLoading = true;
    const answer = await MyKivoPlanRepo.getSupportPlan(this.plan.userId);
    this.loaded(valueOf(answer));
  }

  private loaded(read: Signs | undefined): void {
    if (read !== undefined) this.records = recordsOf(read);
    this.isLoading = false;
  }

  reasonsOf(feeling: Feeling): readonly string[] {
    return this.records[feeling].reasons;
  }

  add(feeling: Feeling, reason: string): void {
    this.records[feeling].reasons.push(reason);
  }

  /** Every entry equal to `reason` goes; the backend removes them all too. */
  remove(feeling: Feeling, reason: string): void {
    const record = this.records[feeling];
    record.reasons = record.reasons.filter((entry) => entry !== reason);
  }

  /**
   * The id a removal sends. A record created while the screen is open has no id here yet; it
   * is taken from the kivo list, which has reloaded since. Undefined when there is none there
   * either (the addition failed), and nothing can be removed on the backend.
   */
  recordIdOf(feeling: Feeling): number | undefined {
    return this.records[feeling].outwardSignId ?? this.plan.currentRecord(feeling)?.outwardSignId;
  }
}
