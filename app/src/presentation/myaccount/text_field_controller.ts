import { makeObservable, observable, runInAction } from 'mobx';

/** The text of an editable field, observable so the field follows changes made in code. */
export class TextFieldController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable });
  }

  setText(text: string): void {
    runInAction(() => {
      this.text = text;
    });
  }
}
