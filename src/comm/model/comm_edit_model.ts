import type { KeyboardTypeOptions } from 'react-native';

/** The kinds of settings row. */
export enum CommType {
  /** One-line input. */
  Fld,
  /** Read-only text. */
  Tx,
  /** On/off switch. */
  Sw,
  /** Grey hint line under the row before it, drawn by the screen. */
  Tip,
  /** Tap to choose. */
  Btn,
  /** Multi-line input. */
  MFld,
}

/** One settings row's record; the row writes what the user types or toggles straight into it. */
export class CommModel {
  type: CommType;
  key: string;
  title?: string;
  placeholder?: string;
  text?: string;
  value?: unknown;
  /** 100 when unset. */
  maxLength?: number;
  /** Plain text when unset. */
  keyboardType?: KeyboardTypeOptions;
  isRequired?: boolean;

  constructor(init: Partial<CommModel> & { type: CommType }) {
    this.type = init.type;
    this.key = init.key ?? '';
    this.title = init.title;
    this.placeholder = init.placeholder;
    this.text = init.text;
    this.value = init.value;
    this.maxLength = init.maxLength;
    this.keyboardType = init.keyboardType;
    this.isRequired = init.isRequired;
  }
}
