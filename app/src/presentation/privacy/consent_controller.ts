import { makeAutoObservable } from 'mobx';

import {
  applyConsent,
  askableQuestions,
  type ConsentAnswers,
  type ConsentQuestion,
  deviceConsent,
  keepConsentOnDevice,
  needsAsking,
} from '@/core/service/consent/consent';
import { ConsentRepo } from '@/data/apiClient/privacy/consent_repo';
import { behindLoadingOverlay } from '@/presentation/commonWidgets/loading_overlay';

export type ConsentChoices = Partial<Record<ConsentQuestion, 'yes' | 'no'>>;

/**
 * The account's answers on analytics and crash reports: read from the server (a second phone
 * asks nothing), kept on the device for the next start, and applied at once.
 */
export class ConsentController {
  answers: ConsentAnswers = deviceConsent();
  /** A switch's answer is on its way to the server. */
  saving = false;

  constructor() {
    makeAutoObservable(this);
  }

  /** The questions this build asks (a service without a key is neither asked nor shown). */
  get questions(): ConsentQuestion[] {
    return askableQuestions();
  }

  isOn(question: ConsentQuestion): boolean {
    return this.answers[question] === 'yes';
  }

  /**
   * Reads the server's answers. True when the person is to be asked: the server answered and
   * some question is open. Without an answer from the server nothing is asked, since the
   * answer could not be kept either.
   */
  async refresh(): Promise<boolean> {
    if (this.questions.length === 0) {
      // Nothing could be sent: nothing held for an answer that will never be asked for.
      void applyConsent(this.answers);
      return false;
    }
    const answer = await ConsentRepo.getConsent();
    if (answer.kind !== 'ok') return false;
    this.keep(answer.value);
    return needsAsking(answer.value);
  }

  /** The sheet's answer: each question yes or no. False when it could not be kept. */
  async answerAll(choices: ConsentChoices): Promise<boolean> {
    const answer = await behindLoadingOverlay(() => ConsentRepo.setConsent(choices));
    if (answer.kind !== 'ok') return false;
    this.keep(answer.value);
    return true;
  }

  /** A switch in Settings: shown at once, taken back when the server did not keep it. */
  async setAnswer(question: ConsentQuestion, on: boolean): Promise<void> {
    const before = this.answers;
    this.answers = { ...before, [question]: on ? 'yes' : 'no' };
    this.saving = true;
    const answer = await ConsentRepo.setConsent({ [question]: on ? 'yes' : 'no' });
    this.saved(answer.kind === 'ok' ? answer.value : before);
  }

  private saved(answers: ConsentAnswers): void {
    this.saving = false;
    this.keep(answers);
  }

  /** Asked once per session: a "Not now" that could not be kept is not asked again at once. */
  asked = false;

  markAsked(): void {
    this.asked = true;
  }

  private keep(answers: ConsentAnswers): void {
    this.answers = answers;
    keepConsentOnDevice(answers);
    void applyConsent(answers);
  }
}
