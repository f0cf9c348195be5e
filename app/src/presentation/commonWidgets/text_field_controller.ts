import { makeAutoObservable } from 'mobx';

/** The text of an editable field, observable so the field follows changes made in code. */
export class TextFieldController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }
}
